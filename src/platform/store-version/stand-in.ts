import type { StoreVersionClient } from './types';

// Offline: the stores are never asked, and the installed version is always the latest.
export const standInLookup: StoreVersionClient['lookup'] = async ({ installedVersion }) => ({ result: 'same', remote: installedVersion });
