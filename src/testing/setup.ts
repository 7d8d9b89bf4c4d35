// Dexie must find an IndexedDB before it is first imported.
import 'fake-indexeddb/auto';

// The cases share one document, and the test files too: an overlay a case leaves open (a loading overlay
// whose request it never answers, say) would otherwise still be on show in the next case or file.
afterEach(() => {
  document
    .querySelectorAll('ion-loading, ion-alert, ion-toast, ion-popover, ion-modal, ion-action-sheet')
    .forEach((overlay) => overlay.remove());
});
