/** What the app knows about its own build and the device it runs on. */
export type AppInfo = {
  /** Installed version as the stores compare it (for example 4.0.0); null when unknown. */
  version: string | null;
  buildNumber: string | null;
  /** Bundle id on iOS, package name on Android. */
  applicationId: string | null;
  /** Operating-system name, for example "iOS" or "Android". */
  osName: string | null;
  platform: 'ios' | 'android' | 'web';
};
