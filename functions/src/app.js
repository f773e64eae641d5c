// What every function shares: the region they run in and the admin SDK's handle on the app's
// named database. The admin SDK is not bound by the database rules: each function checks its
// caller and its input itself before writing.
const { setGlobalOptions } = require('firebase-functions/v2');
const { defineString } = require('firebase-functions/params');
const { initializeApp, getApps } = require('firebase-admin/app');
const { getFirestore } = require('firebase-admin/firestore');

/** Functions run in Europe, next to the app's users and its database. */
const REGION = 'europe-west1';
setGlobalOptions({ region: REGION });

/** The named Cloud Firestore database holding the app's data. */
const databaseId = defineString('FIRESTORE_DATABASE_ID', { default: 'nivoro' });

let database;

/** The app's database, opened on first use (params are readable only once a call runs). */
function db() {
  if (!database) {
    const app = getApps()[0] ?? initializeApp();
    database = getFirestore(app, databaseId.value());
  }
  return database;
}

module.exports = { REGION, db };
