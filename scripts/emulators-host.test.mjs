// The emulator script's host option: by default the services listen on 127.0.0.1 alone; with
// --host 0.0.0.0 (or EMULATORS_HOST) on every interface, so that a second address of this machine
// reaches them and the app is given the machine's network address; with one address, on it alone.
// Linux routes all of 127.0.0.0/8 to the loopback interface, which gives the second address.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SECOND_ADDRESS = '127.0.0.2';

// Run by the script with the services' ports in its environment: tries each service at each
// address given and prints what answered, or the connection error.
const PROBE = `
const env = process.env;
const project = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
const database = env.EXPO_PUBLIC_FIRESTORE_DATABASE_ID;
async function attempt(call) {
  try { return await call(); } catch (error) { return error.cause?.code ?? String(error); }
}
const results = { publicHost: env.EXPO_PUBLIC_EMULATOR_HOST, addresses: {} };
for (const host of process.argv.slice(1)) {
  const base = (port) => 'http://' + host + ':' + port;
  const firestore = base(env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT) +
    '/v1/projects/' + project + '/databases/' + database + '/documents/probe/' + host.replaceAll('.', '-');
  results.addresses[host] = {
    firestore: await attempt(async () => {
      const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
      const body = JSON.stringify({ fields: { host: { stringValue: host } } });
      await fetch(firestore, { method: 'PATCH', headers: owner, body });
      const read = await (await fetch(firestore, { headers: owner })).json();
      return read.fields?.host?.stringValue === host ? 'written and read' : JSON.stringify(read);
    }),
    auth: await attempt(async () => {
      const url = base(env.EXPO_PUBLIC_AUTH_EMULATOR_PORT) + '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo';
      const answer = await (await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).json();
      return typeof answer.idToken === 'string' ? 'signed up' : JSON.stringify(answer);
    }),
    functions: await attempt(async () => {
      const url = base(env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_PORT) + '/' + project + '/europe-west1/sendPush';
      const answer = await (await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"data":{}}' })).json();
      return answer.error?.status ?? JSON.stringify(answer);
    }),
    storage: await attempt(async () => (await fetch(base(env.EXPO_PUBLIC_STORAGE_EMULATOR_PORT) + '/')).text()),
  };
}
console.log(JSON.stringify(results));
`;

/** Starts the emulators with `options` and `env`, probes `addresses`, and returns what answered. */
async function probe({ options = [], env = {}, addresses }) {
  const childEnv = { ...process.env, ...env };
  delete childEnv.EXPO_PUBLIC_EMULATOR_HOST;
  if (!('EMULATORS_HOST' in env)) delete childEnv.EMULATORS_HOST;
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [path.join(ROOT, 'scripts', 'emulators.mjs'), ...options, '--', process.execPath, '--input-type=module', '-e', PROBE, ...addresses],
    { cwd: ROOT, env: childEnv, maxBuffer: 4 * 1024 * 1024 },
  );
  return JSON.parse(stdout.trim().split('\n').at(-1));
}

const REACHED = { firestore: 'written and read', auth: 'signed up', functions: 'PERMISSION_DENIED', storage: 'Storage stand-in ready' };
const REFUSED = { firestore: 'ECONNREFUSED', auth: 'ECONNREFUSED', functions: 'ECONNREFUSED', storage: 'ECONNREFUSED' };

const externalAddresses = Object.values(os.networkInterfaces())
  .flat()
  .filter((entry) => entry.family === 'IPv4' && !entry.internal)
  .map((entry) => entry.address);

describe('the emulators host option', { skip: process.platform !== 'linux' && 'needs a second loopback address (Linux)' }, () => {
  it('listens on 127.0.0.1 alone by default', async () => {
    const result = await probe({ addresses: ['127.0.0.1', SECOND_ADDRESS] });
    assert.equal(result.publicHost, '127.0.0.1');
    assert.deepEqual(result.addresses, { '127.0.0.1': REACHED, [SECOND_ADDRESS]: REFUSED });
  });

  it('with --host 0.0.0.0, listens on every address and gives the app the network address', async () => {
    const addresses = [SECOND_ADDRESS, ...externalAddresses];
    const result = await probe({ options: ['--host', '0.0.0.0'], addresses });
    // A machine without a network interface falls back to the loopback address.
    assert.equal(result.publicHost, externalAddresses[0] ?? '127.0.0.1');
    assert.deepEqual(result.addresses, Object.fromEntries(addresses.map((address) => [address, REACHED])));
  });

  it('with EMULATORS_HOST set to one address, listens there alone and gives the app that address', async () => {
    const result = await probe({ env: { EMULATORS_HOST: SECOND_ADDRESS }, addresses: [SECOND_ADDRESS, '127.0.0.1'] });
    assert.equal(result.publicHost, SECOND_ADDRESS);
    assert.deepEqual(result.addresses, { [SECOND_ADDRESS]: REACHED, '127.0.0.1': REFUSED });
  });
});
