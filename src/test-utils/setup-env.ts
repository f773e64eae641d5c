// Runs before each test file: each file gets a project of its own on the emulators, so files
// run in parallel without seeing each other's documents.
const unique = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = `demo-test-${unique}`;
process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET = `demo-test-${unique}.appspot.com`;
process.env.EXPO_PUBLIC_USE_EMULATORS = 'true';

if (!process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT) {
  throw new Error('The emulators are not running: run the tests with `npm test`.');
}

// Put Node's fetch back in place of the phone runtime's (see environment.js).
const nodeFetch = (globalThis as { __NODE_FETCH__?: Record<string, unknown> }).__NODE_FETCH__;
if (nodeFetch) {
  for (const [name, value] of Object.entries(nodeFetch)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}
