import type { OpenExternalUrl } from './types';

// The web app runs in a tab of its own: an outside page gets a new tab, so the app's page (and
// its state) is never replaced. `noopener` keeps the new page from reaching back into this one.
export const openExternalUrl = (async (url: string) => {
  if (typeof window === 'undefined' || typeof window.open !== 'function') throw new Error('No browser window to open the page in.');
  window.open(url, '_blank', 'noopener,noreferrer');
}) satisfies OpenExternalUrl;
