// Dexie must find an IndexedDB before it is first imported.
import 'fake-indexeddb/auto';
