import Constants from 'expo-constants';

import { configuredBuildNumber } from './configuredBuild';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

// A browser has no installed binary: the version is the one the bundle was built with. The
// system's name is read from the user agent when first asked for: its parser is not part of the
// start-up (the version check needs only the version).
export const appInfo = {
  version: Constants.expoConfig?.version ?? null,
  buildNumber: configuredBuildNumber(),
  applicationId: Constants.expoConfig?.android?.package ?? null,
  get osName() {
    // Required here, not imported: the bundler would evaluate the parser with this module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const device = require('expo-device') as typeof import('expo-device');
    return device.osName ?? 'web';
  },
  platform: 'web',
} satisfies AppInfo as AppInfo;
