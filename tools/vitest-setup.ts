// Every Node test gets an in-memory IndexedDB, so box-store code runs unchanged.
import 'fake-indexeddb/auto';
