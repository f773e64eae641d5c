/**
 * The Functions emulator serves only the project it was started with, and its functions work on
 * that project's database. A test file whose app calls functions that read or write the database
 * imports this module before anything else, so that its app, its database and its functions are
 * all that project's. Such files share the project's documents with each other (not with the
 * other test files, which keep a project of their own): their fixtures use ids of their own.
 */
const projectId = process.env.FUNCTIONS_EMULATOR_PROJECT_ID;
if (!projectId) throw new Error('The emulators are not running: run the tests with `npm test`.');
process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = projectId;
process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET = `${projectId}.appspot.com`;

export {};
