/**
 * The app's settings, read once here. Every value reaches the bundle through an EXPO_PUBLIC_*
 * variable (see .env.example). The emulators are used only when EXPO_PUBLIC_USE_EMULATORS says so
 * (the emulator script sets it for every run it wraps); otherwise the cloud project's settings
 * must be given, and a build without them shows why it cannot start (`missingCloudSettings`).
 * The other defaults are the demo project's identifiers, which only the emulators accept.
 *
 * Whatever ships in the bundle is public: these are client identifiers, not secrets of a server.
 * The Firebase API key still never goes into logs or documents.
 *
 * Each variable is named in full on purpose: the bundler only inlines `process.env.EXPO_PUBLIC_X`
 * written out literally.
 */

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1';
}

function port(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

/** Settings of the Firebase project the app talks to (the demo project by default). */
export const firebaseSettings = {
  apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
  authDomain: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'demo-nivoro.firebaseapp.com'),
  databaseURL: text(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL, 'https://demo-nivoro.firebaseio.com'),
  projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-nivoro'),
  storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, 'demo-nivoro.appspot.com'),
  messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
  appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
};

/** The one named Cloud Firestore database holding all of the app's data. */
export const FIRESTORE_DATABASE_ID = text(process.env.EXPO_PUBLIC_FIRESTORE_DATABASE_ID, 'nivoro');

/** The region the app's Cloud Functions are deployed to (`functions/src/app.js` names the same). */
export const FUNCTIONS_REGION = 'europe-west1';

/**
 * Local emulators: off unless EXPO_PUBLIC_USE_EMULATORS is true, so that a build missing the
 * setting can never ship pointing at a developer's machine with the demo project's key.
 */
export const emulatorSettings = {
  enabled: flag(process.env.EXPO_PUBLIC_USE_EMULATORS, false),
  // A phone reaches the developer's machine by its network address, not 127.0.0.1.
  host: text(process.env.EXPO_PUBLIC_EMULATOR_HOST, '127.0.0.1'),
  firestorePort: port(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT, 8080),
  authPort: port(process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT, 9099),
  storagePort: port(process.env.EXPO_PUBLIC_STORAGE_EMULATOR_PORT, 9199),
  functionsPort: port(process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_PORT, 5001),
};

/**
 * The cloud project's settings this build lacks, by variable name: empty on the emulators or when
 * all are given. Without them the app would talk to the demo project's identifiers and show
 * nothing; the entry shows a message instead, before anything touches Firebase.
 */
export const missingCloudSettings: string[] = emulatorSettings.enabled
  ? []
  : Object.entries({
      EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
      EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
      EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
      EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
      EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    })
      .filter(([, value]) => value === undefined || value === '')
      .map(([name]) => name);

/** Google Sign-In client identifiers (empty: Google sign-in goes through the local stand-in). */
export const googleSignInSettings = {
  iosClientId: text(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, ''),
  webClientId: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
};

/** Google Maps API key for the web map, place search and reverse geocoding (empty: local stand-ins answer). */
export const GOOGLE_MAPS_API_KEY = text(process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY, '');

/**
 * Push: the project id for device tokens. Messages are sent by the `sendPush` Cloud Function,
 * which alone holds the relay's address and token.
 */
export const pushSettings = {
  projectId: text(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, ''),
};

/** The maker's contact address (help and neighbourhood requests) and legal-notice page. */
export const CONTACT_EMAIL = text(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'contact@nivoro.fr');
export const LEGAL_NOTICE_URL = text(process.env.EXPO_PUBLIC_LEGAL_NOTICE_URL, 'https://nivoro.fr/mentions-legales');

/** Store pages opened by the update prompt, and the identifiers used by the version lookup. */
export const storeSettings = {
  iosAppId: text(process.env.EXPO_PUBLIC_IOS_APP_STORE_ID, ''),
  iosStoreUrl: text(process.env.EXPO_PUBLIC_IOS_STORE_URL, 'https://apps.apple.com/fr/app/nivoro'),
  androidPackage: text(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'fr.nivoro.app'),
  // Real lookups are off with the emulators: the offline stand-in answers "no update".
  lookupEnabled: flag(process.env.EXPO_PUBLIC_STORE_LOOKUP, false),
};

/** Ids of the two action-type documents: "aquatique" (home actions) and "partage" (city actions). */
export const homeActionTypeId = text(process.env.EXPO_PUBLIC_HOME_ACTION_TYPE_ID, 'type-aquatique');
export const cityActionTypeId = text(process.env.EXPO_PUBLIC_CITY_ACTION_TYPE_ID, 'type-partage');

/**
 * Picture addresses of the tutorial's five built-in pages (download addresses in the app's cloud
 * storage), comma-separated in EXPO_PUBLIC_TUTORIAL_PICTURE_URLS. Empty: those pages show no picture.
 */
export const tutorialPictureUrls: string[] = text(process.env.EXPO_PUBLIC_TUTORIAL_PICTURE_URLS, '')
  .split(',')
  .map((url) => url.trim());

/** Host of the maker's web site, which serves the privacy and legal page opened from the account screen. */
export const MAKER_WEBSITE_HOST = text(process.env.EXPO_PUBLIC_MAKER_WEBSITE_HOST, 'nivoro.fr');
