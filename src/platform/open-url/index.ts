import { Linking } from 'react-native';

import type { OpenExternalUrl } from './types';

// On a phone the system hands the address to the browser or the store app; the app stays
// where it was underneath.
export const openExternalUrl = ((url: string) => Linking.openURL(url)) satisfies OpenExternalUrl;
