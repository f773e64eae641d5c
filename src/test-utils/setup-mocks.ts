// Native modules have no implementation under jest: each is replaced once, here, by the mock
// its library ships (or the smallest stand-in where it ships none).
import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';

// `findBy…` and `waitFor` wait for their condition; the library's one second is too short for
// an answer of the emulators while other test files (or other work) load the machine.
configure({ asyncUtilTimeout: 15_000 });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));

jest.mock('react-native-maps', () => require('./mocks/react-native-maps'));

// Firebase keeps gRPC channels and timers open; closing the apps lets each test file end cleanly.
afterAll(async () => {
  const { deleteApp, getApps } = require('firebase/app') as typeof import('firebase/app');
  await Promise.all(getApps().map((firebaseApp) => deleteApp(firebaseApp)));
});

jest.mock('@expo/vector-icons', () => require('./mocks/vector-icons'));

jest.mock('expo-notifications', () => require('./mocks/expo-notifications'));
jest.mock('expo-location', () => require('./mocks/expo-location'));
jest.mock('expo-mail-composer', () => require('./mocks/expo-mail-composer'));
