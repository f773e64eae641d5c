/*
 * Gathers the phone build's details once, when the module is evaluated, so every reader shares the
 * same values.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { configuredBuildNumber } from './configuredBuild';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

/**
 * Any platform other than Android is reported as "ios".
 */
export const appInfo = {
  version: Application.nativeApplicationVersion,
  buildNumber: Application.nativeBuildVersion ?? configuredBuildNumber(),
  applicationId: Application.applicationId,
  osName: Device.osName,
  platform: Platform.OS === 'android' ? 'android' : 'ios',
} satisfies AppInfo as AppInfo;
