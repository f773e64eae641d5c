/*
 * Finds the version a store publishes for the app and opens the app's store page. A lookup picks
 * the store by platform, fetches its answer as text, extracts a version string and leaves the
 * comparison with the installed version to toLookupResult. A bad status, a timeout or an answer
 * without a version rejects the lookup.
 */
import { Linking, Platform } from 'react-native';

import { storeSettings } from '@/constants/config';
import { appInfo } from '@/platform/app-info';
import { openExternalUrl } from '@/platform/open-url';

import { toLookupResult } from './compare';
import { androidMarketUrl, androidStoreUrl } from './pages';
import type { StoreLookupRequest, StoreVersionClient } from './types';

const LOOKUP_TIMEOUT_MS = 10000;

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url, { signal: AbortSignal.timeout(LOOKUP_TIMEOUT_MS) });
  if (!response.ok) throw new Error(`Store lookup failed: ${response.status}`);
  return response.text();
}

async function iosVersion(request: StoreLookupRequest): Promise<string> {
  // The configured App Store id wins; the bundle id is used only when that setting is empty.
  const id = storeSettings.iosAppId ? `id=${encodeURIComponent(storeSettings.iosAppId)}` : `bundleId=${encodeURIComponent(appInfo.applicationId ?? '')}`;
  const body = JSON.parse(await fetchText(`https://itunes.apple.com/lookup?${id}&country=${request.country}`));
  const version = body?.results?.[0]?.version;
  if (typeof version !== 'string') throw new Error('App Store: no version in the answer');
  return version;
}

async function androidVersion(request: StoreLookupRequest): Promise<string> {
  // The parameters are joined with "&", so the page address must already carry a query; a country
  // of "fr" gives hl=fr and gl=FR.
  const page = await fetchText(`${request.androidStoreUrl}&hl=${request.country}&gl=${request.country.toUpperCase()}`);
  // The page embeds its data as JSON arrays; the current version is the first dotted text
  // in the block that lists it.
  const match = page.match(/\[\[\["(\d+(?:\.\d+)+)"\]\]/);
  if (!match) throw new Error('Google Play: no version on the page');
  return match[1];
}

async function openUrl(url: string): Promise<boolean> {
  // Returning false lets a caller try another address, while a failure to open rejects.
  if (!(await Linking.canOpenURL(url))) return false;
  await openExternalUrl(url);
  return true;
}

export const realStoreVersion = {
  async lookup(request) {
    const remote = Platform.OS === 'ios' ? await iosVersion(request) : await androidVersion(request);
    return toLookupResult(request.installedVersion, remote);
  },
  async openStorePage() {
    if (Platform.OS === 'android') {
      // The Play app's address first; its web page where no store app answers it.
      if (appInfo.applicationId && (await openUrl(androidMarketUrl(appInfo.applicationId)))) return true;
      // Also reached when the application id is missing.
      return openUrl(androidStoreUrl);
    }
    if (Platform.OS === 'ios') return openUrl(storeSettings.iosStoreUrl);
    return openUrl(androidStoreUrl);
  },
} satisfies StoreVersionClient;
