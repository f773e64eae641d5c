import type { ExpoConfig } from 'expo/config';

// Everything that differs between environments reaches the bundle as EXPO_PUBLIC_* variables
// (read once in src/constants/config.ts). This file holds the native project settings; the keys
// and files that only the native build needs are build-time variables (no EXPO_PUBLIC_ prefix,
// so they stay out of the JavaScript bundle), all listed in .env.example. Unset, each is left
// out: the app still builds and runs on the emulators, where none is needed.
const env = (name: string): string | undefined => process.env[name] || undefined;

/** Google Maps keys of the native map (react-native-maps asks for the Google provider on both platforms). */
const androidGoogleMapsApiKey = env('GOOGLE_MAPS_ANDROID_API_KEY');
const iosGoogleMapsApiKey = env('GOOGLE_MAPS_IOS_API_KEY');
/** The Android app's Firebase file (push notifications go through FCM on Android). */
const googleServicesFile = env('GOOGLE_SERVICES_JSON');
/**
 * Google's sign-in page returns to the iOS app through its client id reversed
 * ("123-abc.apps.googleusercontent.com" gives "com.googleusercontent.apps.123-abc").
 */
const iosClientId = env('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID');
const iosUrlScheme = iosClientId?.split('.').reverse().join('.');
/**
 * The iOS push service: production for the release profiles of eas.json, the sandbox for
 * development builds and local ones (whose signing profile is a development one).
 */
const RELEASE_PROFILES = ['preview', 'production'];
const pushMode = RELEASE_PROFILES.includes(env('EAS_BUILD_PROFILE') ?? '') ? 'production' : 'development';

/** The only location the app asks for: while it is in use, to place a report and centre the map. */
const LOCATION_WHEN_IN_USE_TEXT =
  "Nivoro utilise votre position, uniquement quand l'application est ouverte, pour placer votre signalement de nuisance sur la carte et vous montrer ceux de votre quartier.";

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
    ...(googleServicesFile ? { googleServicesFile } : {}),
    // Declared by the template or by libraries, used by nothing in the app: storage access, drawing
    // over other apps, background location and motion.
    blockedPermissions: [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.ACTIVITY_RECOGNITION',
      'com.google.android.gms.permission.ACTIVITY_RECOGNITION',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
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
    ['react-native-maps', { androidGoogleMapsApiKey, iosGoogleMapsApiKey }],
    ...(iosUrlScheme ? [['@react-native-google-signin/google-signin', { iosUrlScheme }] as [string, unknown]] : []),
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_WHEN_IN_USE_TEXT,
        // false removes the texts the plugin would otherwise add with its English defaults.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
        isAndroidMotionActivityEnabled: false,
      },
    ],
    [
      'expo-notifications',
      {
        // Android draws the small icon from its alpha alone, tinted with the brand colour.
        icon: './src/assets/images/android-icon-monochrome.png',
        color: '#5D59FF',
        mode: pushMode,
        enableBackgroundRemoteNotifications: false,
      },
    ],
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
