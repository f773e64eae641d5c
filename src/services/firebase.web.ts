import { getAuth } from 'firebase/auth';

import { configureGoogleSignIn } from '@/platform/google-signin';
import { connectAuth, createApp, createDb, createFunctions, followFirstAuthState } from '@/services/firebase-common';

/** Web twin of the client module: the browser build keeps the session in its own storage. */
export const app = createApp();
export const auth = connectAuth(getAuth(app));
export const firstAuthState = followFirstAuthState(auth);
export const db = createDb(app);
export const functions = createFunctions(app);

configureGoogleSignIn();

export default app;
