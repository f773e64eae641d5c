// The native configuration the store builds get, as Expo resolves it: app.config.ts evaluated
// with a fixed set of build settings, its plugins run in introspection (the Info.plist, the
// entitlements and the AndroidManifest they would write, without generating the native
// projects). Also the build profiles and the web hosting target.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

/**
 * Resolved from this file's own location, so the files read and the CLI started are the same
 * whatever directory the tests are launched from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const read = (file) => readFileSync(path.join(ROOT, file), 'utf8');

/**
 * Compared by strict equality with the resolved Info.plist, so a change of wording in the app's
 * configuration has to be made here as well.
 */
const LOCATION_TEXT =
  "Nivoro utilise votre position, uniquement quand l'application est ouverte, pour placer votre signalement de nuisance sur la carte et vous montrer ceux de votre quartier.";

/**
 * The configured build's assertions repeat these values literally, so change both together. The
 * client ID is expected back with its parts reversed: `123-abc.apps.googleusercontent.com` becomes
 * the URL scheme `com.googleusercontent.apps.123-abc`.
 */
const SETTINGS = {
  GOOGLE_MAPS_ANDROID_API_KEY: 'android-maps-key',
  GOOGLE_MAPS_IOS_API_KEY: 'ios-maps-key',
  GOOGLE_SERVICES_JSON: '/builds/secrets/google-services.json',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '123-abc.apps.googleusercontent.com',
};

/** `expo config --type introspect` under exactly `env` (no .env file, nothing of this shell's settings). */
async function resolvedConfig(env) {
  // `env` replaces the child's environment instead of extending it; PATH is passed on because the
  // CLI's launcher has to find node. A failing exit code, or output beyond `maxBuffer`, rejects
  // the promise and so fails each test that awaits this build.
  const { stdout } = await promisify(execFile)(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: ROOT,
      maxBuffer: 16 * 1024 * 1024,
      env: { PATH: process.env.PATH, HOME: process.env.HOME, EXPO_NO_DOTENV: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    },
  );
  // The whole output is parsed, so anything printed to stdout besides the JSON would throw here.
  const config = JSON.parse(stdout);
  const { ios, android } = config._internal.modResults;
  // The manifest is XML turned into objects: an element's attributes sit under `$` and its
  // children are arrays, hence `application[0]` and the destructuring below.
  const manifest = android.manifest.manifest;
  const permissions = (manifest['uses-permission'] ?? []).map(({ $ }) => $);
  // An entry marked `tools:node="remove"` tells Android's manifest merger to drop that permission,
  // so the one list is split into permissions requested and permissions blocked. A meta-data
  // element carries either a literal value or a resource reference; whichever is present is kept.
  return {
    config,
    infoPlist: ios.infoPlist,
    entitlements: ios.entitlements,
    granted: permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']),
    blocked: permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
    metaData: Object.fromEntries(
      (manifest.application[0]['meta-data'] ?? []).map(({ $ }) => [$['android:name'], $['android:value'] ?? $['android:resource']]),
    ),
  };
}

/**
 * A plugin is listed either as a bare name or as `[name, options]`. The entry is returned as
 * listed, so callers read the options at index 1, and get undefined when the plugin is absent.
 */
const plugin = (config, name) => config.plugins.find((entry) => (Array.isArray(entry) ? entry[0] : entry) === name);

describe('the native configuration', () => {
  // Both resolutions start at once, and the tests share their promises: awaiting one several times
  // does not run the CLI again.
  const builds = {
    configured: resolvedConfig({ ...SETTINGS, EAS_BUILD_PROFILE: 'production' }),
    unconfigured: resolvedConfig({}),
  };

  for (const [name, build] of Object.entries(builds)) {
    it(`${name}: asks only for the location while in use, in French`, async () => {
      const { infoPlist, granted, blocked } = await build;
      // The development client's local-network text finds the developer's machine; its own
      // build phase deletes that default text from release builds, so no user ever reads it.
      const usageTexts = Object.keys(infoPlist).filter(
        (key) => key.endsWith('UsageDescription') && !(key === 'NSLocalNetworkUsageDescription' && /^Expo Dev Launcher /.test(infoPlist[key])),
      );
      // An exact list, so a usage text added by any plugin fails the test until it is accepted
      // here.
      assert.deepEqual(usageTexts, ['NSLocationWhenInUseUsageDescription']);
      assert.equal(infoPlist.NSLocationWhenInUseUsageDescription, LOCATION_TEXT);
      assert.ok(!(infoPlist.UIBackgroundModes ?? []).includes('location'));
      // Also exact: one more permission fails. The expected names must stay in alphabetical order
      // to match the sorted list.
      assert.deepEqual(granted.sort(), [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.INTERNET',
        'android.permission.VIBRATE',
      ]);
      // Removed even when a library's own manifest declares them.
      for (const permission of [
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.ACTIVITY_RECOGNITION',
        'com.google.android.gms.permission.ACTIVITY_RECOGNITION',
        'android.permission.FOREGROUND_SERVICE_LOCATION',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ]) {
        // Only membership is checked, so further blocked permissions are accepted.
        assert.ok(blocked.includes(permission), `${permission} is not blocked`);
      }
    });

    it(`${name}: sets the notification icon and colour`, async () => {
      const { metaData } = await build;
      assert.equal(metaData['com.google.firebase.messaging.default_notification_icon'], '@drawable/notification_icon');
      assert.equal(metaData['com.google.firebase.messaging.default_notification_color'], '@color/notification_icon_color');
    });
  }

  it('configured: the maps keys, the sign-in URL scheme, the Firebase file and the production push service', async () => {
    const { config, infoPlist, entitlements, metaData } = await builds.configured;
    assert.deepEqual(plugin(config, 'react-native-maps')[1], {
      androidGoogleMapsApiKey: 'android-maps-key',
      iosGoogleMapsApiKey: 'ios-maps-key',
    });
    assert.equal(metaData['com.google.android.geo.API_KEY'], 'android-maps-key');
    assert.equal(infoPlist.GMSApiKey, 'ios-maps-key');
    assert.deepEqual(plugin(config, '@react-native-google-signin/google-signin')[1], {
      iosUrlScheme: 'com.googleusercontent.apps.123-abc',
    });
    // Each URL type holds its own list of schemes; they are flattened because the sign-in scheme
    // and the app's own may sit in different types.
    const schemes = infoPlist.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes);
    assert.ok(schemes.includes('com.googleusercontent.apps.123-abc'), `URL schemes: ${schemes}`);
    assert.ok(schemes.includes('nivoro'));
    assert.equal(config.android.googleServicesFile, '/builds/secrets/google-services.json');
    // Follows the build profile: `production` was passed to this build, while the unconfigured one
    // passes none and expects `development`.
    assert.equal(entitlements['aps-environment'], 'production');
  });

  it('unconfigured: no key, no sign-in scheme and no Firebase file, and still resolves', async () => {
    const { config, infoPlist, entitlements, metaData } = await builds.unconfigured;
    // Strictly undefined: an entry written with an empty key would fail.
    assert.equal(metaData['com.google.android.geo.API_KEY'], undefined);
    assert.equal(infoPlist.GMSApiKey, undefined);
    // The sign-in plugin refuses to run without a scheme; the emulators' stand-in needs none.
    assert.equal(plugin(config, '@react-native-google-signin/google-signin'), undefined);
    assert.equal(config.android.googleServicesFile, undefined);
    assert.equal(entitlements['aps-environment'], 'development');
  });
});

describe('the settings', () => {
  // Only names at the start of a line count, so a commented-out `# NAME=` is not listed.
  const listed = new Set([...read('.env.example').matchAll(/^([A-Z0-9_]+)=/gm)].map((match) => match[1]));
  // EAS sets the build profile's name itself.
  const setByTheBuild = new Set(['EAS_BUILD_PROFILE']);

  for (const [file, pattern] of [
    ['app.config.ts', /(?:process\.env\.|env\(')([A-Z0-9_]+)/g],
    ['src/constants/config.ts', /process\.env\.([A-Z0-9_]+)/g],
  ]) {
    it(`${file} reads only variables listed in .env.example`, () => {
      // Comments are stripped first, so that a variable merely mentioned in one does not count as
      // read.
      const code = read(file).replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
      const used = [...new Set([...code.matchAll(pattern)].map((match) => match[1]))];
      // Without this, a pattern that no longer matches anything would let the next assertion pass
      // on an empty list.
      assert.ok(used.length > 0);
      // Comparing with an empty list makes the failure show the unlisted names.
      assert.deepEqual(
        used.filter((name) => !listed.has(name) && !setByTheBuild.has(name)),
        [],
      );
    });
  }
});

describe('the build profiles and the web hosting', () => {
  it('eas.json: development on the emulators, preview and production on the EAS environment of their name', () => {
    const { build } = JSON.parse(read('eas.json'));
    assert.equal(build.development.developmentClient, true);
    assert.equal(build.development.env.EXPO_PUBLIC_USE_EMULATORS, 'true');
    for (const profile of ['preview', 'production']) {
      assert.equal(build[profile].environment, profile);
      assert.equal(build[profile].env.EXPO_PUBLIC_USE_EMULATORS, 'false');
      // The key must be absent: even an explicit `false` fails.
      assert.equal(build[profile].developmentClient, undefined);
    }
  });

  it("firebase.json: hosting serves the web export's folder as a single-page app", () => {
    const { hosting } = JSON.parse(read('firebase.json'));
    assert.equal(hosting.public, 'dist');
    // The word boundary refuses a longer folder name such as `distribution`.
    assert.ok(hosting.predeploy.some((step) => /expo export --platform web --output-dir dist\b/.test(step)));
    assert.deepEqual(hosting.rewrites, [{ source: '**', destination: '/index.html' }]);
  });
});
