// Every test run uses the Paris clock: the app's days and Monday weeks are local.
process.env.TZ = 'Europe/Paris';

const shared = {
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The root layout imports the stylesheet; jest has nothing to do with it.
    '\\.css$': '<rootDir>/src/test-utils/mocks/style.ts',
    // Each icon set is imported by its own path; under jest every set is the same text stand-in.
    '^@expo/vector-icons/[A-Z][A-Za-z0-9]*$': '<rootDir>/src/test-utils/mocks/vector-icons.tsx',
    // The phone build of Firestore needs XMLHttpRequest and stalls under jest; the Node build
    // speaks gRPC to the emulator.
    '^@firebase/firestore$': '<rootDir>/node_modules/@firebase/firestore/dist/index.node.cjs.js',
    '^@firebase/storage$': '<rootDir>/node_modules/@firebase/storage/dist/index.node.cjs.js',
    '^@firebase/util$': '<rootDir>/node_modules/@firebase/util/dist/index.node.cjs.js',
    // The rules tests' helper library reads the compat builds' default export the CommonJS way.
    '^firebase/compat/(app|firestore|database|storage)$': '<rootDir>/node_modules/firebase/compat/$1/dist/index.cjs.js',
  },
};

/** @type {import('jest').Config} */
module.exports = {
  // A guard against hangs, not a budget: every wait in the tests is for a condition, and the
  // suite shares the emulators and the machine's cores with whatever else runs on it.
  testTimeout: 120_000,
  // Half the cores: each worker holds a few hundred megabytes, and two suites side by side at one
  // worker per core filled this 24 GB machine until its files were read from disk again and
  // again, stalling every test for minutes. Half leaves the emulators their share too.
  maxWorkers: '50%',
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/src/test-utils/environment.js',
      transform: {
        '@firebase/firestore/dist/common-[^/]+\\.node\\.cjs\\.js$': [
          '<rootDir>/src/test-utils/firestore-transform.js',
          { caller: { name: 'metro', bundler: 'metro', platform: 'ios' } },
        ],
      },
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      setupFiles: ['<rootDir>/src/test-utils/setup-env.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test-utils/setup-mocks.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|nativewind|react-native-css-interop|@gorhom/.*|react-native-reanimated|react-native-worklets|react-native-render-html|@react-native-google-signin/.*|lottie-react-native|@lottiefiles/.*|supercluster|kdbush|firebase|@firebase/.*|immer|standard-navigation))',
      ],
    },
  ],
};
