// Dexie must find an IndexedDB before it is first imported.
import 'fake-indexeddb/auto';

// The test files share one document: an overlay a file leaves open (a loading overlay whose request a case
// never answers, say) would otherwise still be on show in the next file's first case.
afterAll(() => {
  document
    .querySelectorAll('ion-loading, ion-alert, ion-toast, ion-popover, ion-modal, ion-action-sheet')
    .forEach((overlay) => overlay.remove());
});
