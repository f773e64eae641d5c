import { storeSettings } from '@/constants/config';

/** Public address of the app's Google Play page. */
export const androidStoreUrl = `https://play.google.com/store/apps/details?id=${storeSettings.androidPackage}`;

/** The Play app's own address for the page of an application id. */
export const androidMarketUrl = (applicationId: string) => `market://details?id=${applicationId}`;
