import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** The operating-system name as the device information reports it ("iOS", "Android"…). */
export function deviceOsName(): string {
  return Device.osName ?? Platform.OS;
}
