import { Platform } from 'react-native';

import { appInfo } from '@/platform/app-info';

/** The operating-system name as the device information reports it ("iOS", "Android"…). */
export function deviceOsName(): string {
  return appInfo.osName ?? Platform.OS;
}
