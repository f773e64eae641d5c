/** Inputs of one store lookup. */
export type StoreLookupRequest = {
  installedVersion: string;
  /** The app's page on the iOS App Store. */
  iosStoreUrl: string;
  /** The app's page on Google Play. */
  androidStoreUrl: string;
  country: string;
};

/** "new" when the store offers a newer version than the installed one. */
export type StoreLookupResult = { result: 'new' | 'same' | 'older'; remote: string };

export type StoreVersionClient = {
  lookup(request: StoreLookupRequest): Promise<StoreLookupResult>;
  /** Opens the app's store page; resolves true when a page was opened. */
  openStorePage(): Promise<boolean>;
};
