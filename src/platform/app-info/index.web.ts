import Constants from 'expo-constants';
import * as Device from 'expo-device';

import { configuredBuildNumber } from './configuredBuild';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

// A browser has no installed binary: the version is the one the bundle was built with.
export const appInfo = {
  version: Constants.expoConfig?.version ?? null,
  buildNumber: configuredBuildNumber(),
  applicationId: Constants.expoConfig?.android?.package ?? null,
  osName: Device.osName ?? 'web',
  platform: 'web',
} satisfies AppInfo as AppInfo;
