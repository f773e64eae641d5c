import { storeSettings } from '@/constants/config';

import { realStoreVersion } from './real';
import { standInLookup } from './stand-in';
import type { StoreVersionClient } from './types';

export { androidStoreUrl } from './pages';
export type { StoreLookupRequest, StoreLookupResult, StoreVersionClient } from './types';

// Real lookups only when configured: the emulator setup never asks the stores. Opening the
// store page is always the real one.
export const storeVersion = {
  lookup: storeSettings.lookupEnabled ? realStoreVersion.lookup : standInLookup,
  openStorePage: realStoreVersion.openStorePage,
} satisfies StoreVersionClient;
