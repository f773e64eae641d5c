import type { ExpoConfig } from 'expo/config';

// Everything that differs between environments reaches the bundle as EXPO_PUBLIC_* variables
// (read once in src/constants/config.ts). This file only holds the native project settings.
const config: ExpoConfig = {
  name: 'Nivoro',
  slug: 'nivoro',
  scheme: 'nivoro',
  version: '4.0.0',
  orientation: 'portrait',
  icon: './src/assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'fr.nivoro.app',
    // The build number of this release; raise it with each store upload.
    buildNumber: '1',
  },
  android: {
    package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'fr.nivoro.app',
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: '#F7F5F0',
      foregroundImage: './src/assets/images/android-icon-foreground.png',
      backgroundImage: './src/assets/images/android-icon-background.png',
      monochromeImage: './src/assets/images/android-icon-monochrome.png',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/images/favicon.png',
  },
  plugins: [
    // In the web build each route is its own chunk, loaded when the route is first shown.
    ['expo-router', { asyncRoutes: { web: 'production' } }],
    'expo-status-bar',
    'expo-image',
    'expo-mail-composer',
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#F7F5F0',
      },
    ],
  ],
  experiments: {
    typedRoutes: false,
  },
};

export default config;
