import { getAuth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import type { Functions } from 'firebase/functions';

import { configureGoogleSignIn } from '@/platform/google-signin';
import { connectAuth, createApp, createDb, createFunctions, followFirstAuthState } from '@/services/firebase-common';

/** Web twin of the client module: the browser build keeps the session in its own storage. */
export const app = createApp();
export const auth = connectAuth(getAuth(app));
export const firstAuthState = followFirstAuthState(auth);

// The database and functions clients are created at their first use: a signed-out start draws its
// first screen before it reads anything, and evaluating the database library (the largest of the
// bundle) is then left until after that screen. Every importer reads the export when it uses it,
// so the getters below stand for the two constants.
export declare const db: Firestore;
export declare const functions: Functions;
let firestore: Firestore | undefined;
let functionsClient: Functions | undefined;
Object.defineProperty(exports, 'db', { enumerable: true, get: () => (firestore ??= createDb(app)) });
Object.defineProperty(exports, 'functions', { enumerable: true, get: () => (functionsClient ??= createFunctions(app)) });

configureGoogleSignIn();

export default app;
