// Runs before each test file: each file gets a project of its own on the emulators, so files
// run in parallel without seeing each other's documents.
//
// The Functions emulator serves one project only: a file marked `@functions-project` (see
// environment.js) runs in that one, so that the app's calls to the functions, and what they
// write, are in the project the file reads. Such files share their documents with each other:
// they write only documents of ids and places of their own.
const unique = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
const functionsProject = (globalThis as { __FUNCTIONS_PROJECT__?: boolean }).__FUNCTIONS_PROJECT__ === true;
const projectId = functionsProject ? process.env.FUNCTIONS_EMULATOR_PROJECT_ID : `demo-test-${unique}`;
if (!projectId) throw new Error('The Functions emulator project is unknown: run the tests with `npm test`.');
process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = projectId;
process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET = `${projectId}.appspot.com`;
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
