// Which client each outside service uses, on phones and in a browser, for each setting: the
// local stand-in on the emulators and without a key, the real client otherwise. Settings are
// read when the modules load, so each case loads them afresh.

type Settings = { emulators: boolean; mapsKey: string; googleClientId: string };

const SETTINGS: Record<string, Settings> = {
  emulators: { emulators: true, mapsKey: 'maps-key', googleClientId: 'client-id' },
  'no key': { emulators: false, mapsKey: '', googleClientId: '' },
  key: { emulators: false, mapsKey: 'maps-key', googleClientId: 'client-id' },
};

/**
 * A copy, because `loadUnder` changes `process.env` in place; a plain reference would change along
 * with it.
 */
const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

/** The named export of `module`, loaded under `settings`, beside the implementations it may be. */
function loadUnder<T>(settings: Settings, load: () => T): T {
  // Environment values are strings, so the flag arrives as 'true' or 'false'. All three must be
  // set before `load` runs, since the modules read them while loading.
  process.env.EXPO_PUBLIC_USE_EMULATORS = String(settings.emulators);
  process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY = settings.mapsKey;
  process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID = settings.googleClientId;
  let loaded!: T;
  // Gives `load` a module registry of its own, so nothing loaded under an earlier setting is
  // reused. The callback runs synchronously, which is why `loaded` is set by the time it is
  // returned.
  jest.isolateModules(() => {
    loaded = load();
  });
  return loaded;
}

function placesClient(settings: Settings, platform: 'phone' | 'web'): string {
  return loadUnder(settings, () => {
    const { places } = platform === 'phone' ? require('./places/index') : require('./places/index.web');
    // Clients are recognised by object identity. That works only because these requires run in the
    // same isolated registry as the index above; loaded outside it, they would be different
    // objects and every lookup would end in 'unknown'.
    const names = new Map<unknown, string>([
      [require('./places/gazetteer').gazetteerPlaces, 'stand-in'],
      [require('./places/google').googlePlaces, 'Places API (New) over HTTPS'],
      [require('./places/web').webPlaces, 'Maps JavaScript API'],
    ]);
    return names.get(places) ?? 'unknown';
  });
}

function geocodingClient(settings: Settings, platform: 'phone' | 'web'): string {
  return loadUnder(settings, () => {
    const { geocoding } = platform === 'phone' ? require('./geocoding/index') : require('./geocoding/index.web');
    const names = new Map<unknown, string>([
      [require('./geocoding/stand-in').standInGeocoding, 'stand-in'],
      [require('./geocoding/google').googleGeocoding, 'Geocoding API over HTTPS'],
      [require('./geocoding/web').webGeocoding, 'Maps JavaScript API'],
    ]);
    return names.get(geocoding) ?? 'unknown';
  });
}

function googleSignInClient(settings: Settings, platform: 'phone' | 'web'): string {
  return loadUnder(settings, () => {
    // The browser entry exports `googleAccount` rather than `googleSignIn` and is compared with a
    // single implementation, as the same one is expected under every setting.
    if (platform === 'web') {
      const { googleAccount } = require('./google-signin/index.web');
      return googleAccount === require('./google-signin/firebase-provider').firebaseGoogleAccount ? 'Firebase provider' : 'unknown';
    }
    const { googleSignIn } = require('./google-signin/index');
    const names = new Map<unknown, string>([
      [require('./google-signin/stand-in').standInGoogleSignIn, 'stand-in'],
      [require('./google-signin/native').nativeGoogleSignIn, 'native dialog'],
    ]);
    return names.get(googleSignIn) ?? 'unknown';
  });
}

describe('the client of each outside service', () => {
  it.each([
    // setting, platform, city search, reverse geocoding, Google sign-in
    ['emulators', 'phone', 'stand-in', 'stand-in', 'stand-in'],
    ['no key', 'phone', 'stand-in', 'stand-in', 'stand-in'],
    ['key', 'phone', 'Places API (New) over HTTPS', 'Geocoding API over HTTPS', 'native dialog'],
    ['emulators', 'web', 'stand-in', 'stand-in', 'Firebase provider'],
    ['no key', 'web', 'stand-in', 'stand-in', 'Firebase provider'],
    ['key', 'web', 'Maps JavaScript API', 'Maps JavaScript API', 'Firebase provider'],
  ] as const)('with %s, on the %s: %s, %s, %s', (setting, platform, search, geocoder, google) => {
    const settings = SETTINGS[setting];
    // Compared as one array, so a failing row shows all three choices together.
    expect([placesClient(settings, platform), geocodingClient(settings, platform), googleSignInClient(settings, platform)]).toEqual([
      search,
      geocoder,
      google,
    ]);
  });
});
