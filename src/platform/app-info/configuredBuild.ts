import Constants from 'expo-constants';

/**
 * The build number written in the app's configuration: what a browser shows, and what a phone
 * shows when its binary does not report one (a development client).
 */
export function configuredBuildNumber(): string | null {
  const config = Constants.expoConfig;
  const build = config?.ios?.buildNumber ?? config?.android?.versionCode;
  return build === undefined || build === null ? null : String(build);
}
