/*
 * Turns the order of the store's version against the installed one into 'new', 'older' or 'same'.
 */
import { compareVersions } from '@/services/versions';

import type { StoreLookupResult } from './types';

export function toLookupResult(installedVersion: string, remote: string): StoreLookupResult {
  const order = compareVersions(remote, installedVersion);
  return { result: order > 0 ? 'new' : order < 0 ? 'older' : 'same', remote };
}
