import { execFile } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

import { signInWithEmailAndPassword, signOut } from 'firebase/auth';

import { emulatorSettings } from '@/constants/config';
import { auth } from '@/services/firebase';
import { retryingNetworkFailures } from '@/test-utils/admin';

// The README's administrator: these values are the documented way in, so they are written out here.
const ADMIN = { uid: 'demo-admin', email: 'admin@nivoro.demo', password: 'demo-admin-password' };
const SEED = path.join(__dirname, '..', '..', 'scripts', 'seed.mjs');
// The Auth emulator signs every client in on the project it was started for, whatever the API
// key: the demo accounts go there, as the emulator script puts them.
const EMULATOR_PROJECT = process.env.FUNCTIONS_EMULATOR_PROJECT_ID ?? '';
const AUTH_HOST = `${emulatorSettings.host}:${emulatorSettings.authPort}`;
const accounts = `http://${AUTH_HOST}/identitytoolkit.googleapis.com/v1/projects/${EMULATOR_PROJECT}/accounts`;

/** Creates the demo accounts with the step the emulator script runs after loading the demo data. */
async function seedDemoAccounts() {
  const script = `import { seedDemoAccounts } from ${JSON.stringify(pathToFileURL(SEED).href)};
await seedDemoAccounts({ authHost: ${JSON.stringify(AUTH_HOST)}, projectId: ${JSON.stringify(EMULATOR_PROJECT)} });`;
  await promisify(execFile)(process.execPath, ['--input-type=module', '-e', script]);
}

/** Changes the account as the admin SDK would. */
async function asOwner(endpoint: string, body: Record<string, unknown>) {
  const response = await fetch(`${accounts}${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${endpoint} failed: ${await response.text()}`);
}

/** Signs in as the README says (e-mail and password) and reads the claims of the ID token. */
async function claimsOfTheReadmeSignIn() {
  if (auth.currentUser) await signOut(auth);
  const { user } = await retryingNetworkFailures(() => signInWithEmailAndPassword(auth, ADMIN.email, ADMIN.password));
  const { claims } = await user.getIdTokenResult(true);
  await signOut(auth);
  return { uid: user.uid, admin: claims.admin };
}

describe('the demo administrator', () => {
  it.each([
    // No account of that id before: as on the first start of the emulators.
    ['on a fresh emulator', () => asOwner(':delete', { localId: ADMIN.uid }).catch(() => undefined)],
    ['when the account is there without its claim', () => asOwner(':update', { localId: ADMIN.uid, customAttributes: '{}' })],
    ['when the account is there with another password', () => asOwner(':update', { localId: ADMIN.uid, password: 'autre-mot-de-passe' })],
  ])('signs in with the README values and carries admin: true, %s', async (_, before) => {
    await before();
    await seedDemoAccounts();
    expect(await claimsOfTheReadmeSignIn()).toEqual({ uid: ADMIN.uid, admin: true });
  });
});
