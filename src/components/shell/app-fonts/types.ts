/** What the root layout knows of the app's faces: loaded, and the error that stopped them. */
export type AppFontsState = [loaded: boolean, error: Error | null];
