/**
 * Opens an address outside the app (web page, store page) without leaving the app: the
 * system's browser or store app on a phone, a new tab on the web. Rejects when it cannot.
 */
export type OpenExternalUrl = (url: string) => Promise<void>;
