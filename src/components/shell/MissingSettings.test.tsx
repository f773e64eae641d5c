/*
 * Checks which of two ways the app starts: handing over to the router, or registering a root
 * component that names the settings it lacks. Each case evaluates the start code afresh under its
 * own environment variables and records which way was taken. When a component was registered, the
 * case then draws it and reads its text.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

const CLOUD_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key-of-the-project',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'nivoro-prod.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'nivoro-prod',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'nivoro-prod.appspot.com',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:ios:abcdef',
};

type Start = { routerStarted: boolean; registered: ComponentType | null };

const UNLOADABLE = ['firebase/app', 'firebase/auth', 'firebase/firestore', '@/services/firebase'];

/**
 * Evaluates the entry's decision as a build with these settings would: the configuration read
 * afresh from the given variables, with Firebase and the router unloadable (touching either fails).
 */
function startWith(settings: Record<string, string | undefined>): Start {
  // A copy, because the deletions and assignments that follow change the live object.
  const saved = { ...process.env };
  const result: Start = { routerStarted: false, registered: null };
  // Variables set on the machine running the tests would otherwise leak into a case and hide a
  // missing setting.
  for (const name of [...Object.keys(CLOUD_SETTINGS), 'EXPO_PUBLIC_USE_EMULATORS']) delete process.env[name];
  Object.assign(process.env, settings);
  try {
    jest.isolateModules(() => {
      for (const name of UNLOADABLE) {
        // The factory runs when the module is first required, so registering it is harmless and
        // only a real load throws.
        jest.doMock(name, () => {
          throw new Error(`${name} was loaded before the settings were checked`);
        });
      }
      jest.doMock('expo', () => ({
        registerRootComponent: (component: ComponentType) => {
          result.registered = component;
        },
      }));
      // Required inside the isolated registry and after the mocks: the configuration reads its
      // variables when evaluated, so a copy loaded earlier would keep the previous case's
      // settings.
      const { startApp } = require('@/startApp') as typeof import('@/startApp');
      startApp(() => {
        result.routerStarted = true;
      });
    });
  } finally {
    // Restored even when the start throws, so that one failing case does not change the next.
    process.env = saved;
    for (const name of [...UNLOADABLE, 'expo']) jest.dontMock(name);
  }
  return result;
}

describe('a start without the cloud project settings', () => {
  it.each<[string, Record<string, string | undefined>, string[] | null]>([
    ['on the emulators', { EXPO_PUBLIC_USE_EMULATORS: 'true' }, null],
    ['with every setting', CLOUD_SETTINGS, null],
    ['with every setting and the emulators switched off', { ...CLOUD_SETTINGS, EXPO_PUBLIC_USE_EMULATORS: 'false' }, null],
    ['with no setting', {}, Object.keys(CLOUD_SETTINGS)],
    [
      'with an empty key and no app id',
      { ...CLOUD_SETTINGS, EXPO_PUBLIC_FIREBASE_API_KEY: '', EXPO_PUBLIC_FIREBASE_APP_ID: undefined },
      ['EXPO_PUBLIC_FIREBASE_API_KEY', 'EXPO_PUBLIC_FIREBASE_APP_ID'],
    ],
  ])('%s', (_name, settings, missing) => {
    const start = startWith(settings);
    if (missing === null) {
      expect(start).toEqual({ routerStarted: true, registered: null });
      return;
    }
    expect(start.routerStarted).toBe(false);
    expect(start.registered).not.toBeNull();
    const Registered = start.registered!;
    render(<Registered />);
    expect(screen.getByRole('header', { name: 'Application non configurée' })).toBeOnTheScreen();
    expect(
      screen.getByText('Cette version de Nivoro a été construite sans les réglages de son serveur : elle ne peut pas démarrer.'),
    ).toBeOnTheScreen();
    // The names are compared as one string, so their order counts: an empty key and an undefined
    // app id give "EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_APP_ID", the order in which
    // the configuration lists them.
    expect(screen.getByText(`Réglages manquants : ${missing.join(', ')}`)).toBeOnTheScreen();
  });
});
