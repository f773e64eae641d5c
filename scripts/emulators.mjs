#!/usr/bin/env node
// Starts the local Firebase services the app and its tests talk to, on 127.0.0.1 unless told otherwise:
//   - the Cloud Firestore emulator (the official jar, run with Java),
//   - the Authentication and Cloud Functions emulators (firebase-tools), the functions served
//     from `functions/` with a stand-in push relay that records what it is sent,
//   - a Storage stand-in serving reward pictures,
// waits until each answers, optionally loads the demo data, runs the given command with the
// ports in its environment, and stops everything it started when the command ends, fails or
// is interrupted.
//
//   node scripts/emulators.mjs [--seed] [--fixed-ports] [--host <address>] [-- command args…]
//
// --fixed-ports uses 8080 / 9099 / 9199 (the app's defaults) instead of free ports; each port can
// also be set with FIRESTORE_EMULATOR_PORT, AUTH_EMULATOR_PORT and STORAGE_EMULATOR_PORT.
// --host (or EMULATORS_HOST) is the address the Firestore, Auth, Functions and Storage services
// listen on: 0.0.0.0 for every interface, so that a phone on the network reaches them; the app is
// then given this machine's network address as EXPO_PUBLIC_EMULATOR_HOST (unless that is set).
// Without a command the services run until Ctrl-C.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startRelayStandIn } from './relay-stand-in.mjs';
import { seedDemoAccounts, seedDemoData } from './seed.mjs';
import { startStorageStandIn } from './storage-stand-in.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The loopback address: the script's own clients, and the helpers nothing else needs to reach. */
const HOST = '127.0.0.1';
const PROJECT_ID = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-nivoro';
const DATABASE_ID = process.env.EXPO_PUBLIC_FIRESTORE_DATABASE_ID || 'nivoro';
const READY_TIMEOUT_MS = 60_000;
/** How much lower than the emulators the command runs (a nice value: 0 is the same, 19 the lowest). */
const COMMAND_NICENESS = 10;
// The relay's bearer token under the emulators: a marker that must never reach a client bundle.
const FAKE_PUSH_ACCESS_TOKEN = 'fake-push-relay-token-3f9c1e';

const args = process.argv.slice(2);
const dash = args.indexOf('--');
const options = dash === -1 ? args : args.slice(0, dash);
const command = dash === -1 ? [] : args.slice(dash + 1);
const seed = options.includes('--seed');
const fixedPorts = options.includes('--fixed-ports');
const BIND_HOST = hostOption(options) ?? (process.env.EMULATORS_HOST || HOST);
const WILDCARDS = new Set(['0.0.0.0', '::']);
/** Where this script and the command reach the services: any address works for a wildcard. */
const CONNECT_HOST = WILDCARDS.has(BIND_HOST) ? HOST : BIND_HOST;
const quiet = process.env.EMULATORS_QUIET !== 'false';

const started = [];
let storageServer = null;
let relayServer = null;
let tempDir = null;
let stopping = false;

/** The value of `--host <address>` or `--host=<address>`, if given. */
function hostOption(list) {
  const index = list.findIndex((option) => option === '--host' || option.startsWith('--host='));
  if (index === -1) return null;
  const value = list[index] === '--host' ? list[index + 1] : list[index].slice('--host='.length);
  if (!value || value.startsWith('--')) {
    process.stderr.write('[emulators] --host needs an address, for instance --host 0.0.0.0\n');
    process.exit(1);
  }
  return value;
}

/**
 * The address a device on the network uses for this machine: the first external IPv4 address
 * when the services listen on every interface, the address they listen on otherwise.
 */
function networkAddress() {
  if (!WILDCARDS.has(BIND_HOST)) return BIND_HOST;
  const external = Object.values(os.networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal);
  if (external) return external.address;
  log('no network interface besides the loopback one: the app is given 127.0.0.1');
  return HOST;
}

function log(message) {
  process.stderr.write(`[emulators] ${message}\n`);
}

function fail(message) {
  log(message);
  stopAll();
  process.exit(1);
}

// Ports handed out by this run. They are drawn below the usual ephemeral ranges (Linux from 32768,
// macOS and Windows from 49152): a port that the system chose for us and that we released could
// otherwise be taken, before its service binds it, by an outgoing connection or by a port that
// one of the services picks for itself.
const PORT_RANGE = { from: 20000, to: 32000 };
const handedOut = new Set();

function portIsFreeOn(port, host) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

// The services listen on BIND_HOST, the helpers on the loopback address.
async function portIsFree(port) {
  return (await portIsFreeOn(port, BIND_HOST)) && (BIND_HOST === HOST || (await portIsFreeOn(port, HOST)));
}

async function freePort() {
  for (let attempt = 0; attempt < 200; attempt++) {
    const port = PORT_RANGE.from + Math.floor(Math.random() * (PORT_RANGE.to - PORT_RANGE.from));
    if (handedOut.has(port) || !(await portIsFree(port))) continue;
    handedOut.add(port);
    return port;
  }
  throw new Error(`no free port between ${PORT_RANGE.from} and ${PORT_RANGE.to}`);
}

async function choosePort(envName, fixed) {
  const configured = Number(process.env[envName]);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return fixedPorts ? fixed : freePort();
}

function findFirestoreJar() {
  const candidates = [];
  if (process.env.FIRESTORE_EMULATOR_JAR) candidates.push(process.env.FIRESTORE_EMULATOR_JAR);
  candidates.push('/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar');
  const cache = path.join(os.homedir(), '.cache', 'firebase', 'emulators');
  if (existsSync(cache)) {
    for (const name of readdirSync(cache).sort().reverse()) {
      if (/^cloud-firestore-emulator.*\.jar$/.test(name)) candidates.push(path.join(cache, name));
    }
  }
  return candidates.find((candidate) => existsSync(candidate)) ?? null;
}

function checkJava() {
  const result = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (result.error || result.status !== 0) {
    fail(
      'Java was not found. The Cloud Firestore emulator needs Java 17 or newer: install it ' +
        '(for instance `apt-get install -y openjdk-17-jre-headless`) and try again.',
    );
  }
}

// The last lines a quiet service printed, shown if it stops on its own.
const OUTPUT_TAIL_BYTES = 8192;

function startProcess(name, cmd, cmdArgs, extra = {}) {
  const child = spawn(cmd, cmdArgs, {
    detached: true, // own process group, so the whole tree stops with it
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    ...extra,
  });
  let tail = '';
  for (const stream of [child.stdout, child.stderr]) {
    stream?.on('data', (chunk) => {
      tail = (tail + chunk.toString()).slice(-OUTPUT_TAIL_BYTES);
    });
  }
  child.once('error', (error) => fail(`${name} could not start: ${error.message}`));
  child.once('exit', (code) => {
    if (stopping) return;
    if (tail.trim()) process.stderr.write(`[emulators] the last output of ${name}:\n${tail}\n`);
    fail(`${name} stopped unexpectedly (exit code ${code}).`);
  });
  started.push({ name, child });
  return child;
}

async function waitFor(name, url, accept) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (await accept(response)) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  fail(`${name} did not answer on ${url} within ${READY_TIMEOUT_MS / 1000} s.`);
}

/** Resolves once the child prints `pattern` (firebase-tools says "ready" before functions load). */
function waitForOutput(name, child, pattern) {
  return new Promise((resolve) => {
    let seen = '';
    let done = false;
    const timer = setTimeout(
      () => fail(`${name} did not print "${pattern}" within ${READY_TIMEOUT_MS / 1000} s.`),
      READY_TIMEOUT_MS,
    );
    child.stdout.on('data', (chunk) => {
      if (!quiet) process.stderr.write(chunk);
      if (done) return;
      seen = (seen + chunk.toString()).slice(-4096);
      if (seen.includes(pattern)) {
        done = true;
        clearTimeout(timer);
        resolve();
      }
    });
  });
}

/** Installs the functions' dependencies once, so that a fresh clone needs only `npm ci`. */
function ensureFunctionsDependencies(functionsDir) {
  if (existsSync(path.join(functionsDir, 'node_modules', 'firebase-functions'))) return;
  log('installing the Cloud Functions dependencies (npm ci --prefix functions)');
  const result = spawnSync('npm', ['ci', '--prefix', functionsDir, '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (result.status !== 0) fail('Installing the Cloud Functions dependencies failed: run `npm ci --prefix functions`.');
}

function stopAll() {
  stopping = true;
  for (const { child } of started.reverse()) {
    if (child.exitCode === null && child.pid) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  }
  started.length = 0;
  storageServer?.close();
  storageServer = null;
  relayServer?.close();
  relayServer = null;
  if (tempDir) rmSync(tempDir, { recursive: true, force: true });
  tempDir = null;
}

async function main() {
  const jar = findFirestoreJar();
  if (!jar) {
    fail(
      'The Cloud Firestore emulator jar was not found. Install it with the Google Cloud SDK ' +
        '(`gcloud components install cloud-firestore-emulator`, or Debian\'s ' +
        '`google-cloud-cli-firestore-emulator` package), or download it once with ' +
        '`npx firebase setup:emulators:firestore`, or point FIRESTORE_EMULATOR_JAR at the jar.',
    );
  }
  checkJava();

  const firestorePort = await choosePort('FIRESTORE_EMULATOR_PORT', 8080);
  const authPort = await choosePort('AUTH_EMULATOR_PORT', 9099);
  const storagePort = await choosePort('STORAGE_EMULATOR_PORT', 9199);

  const firestoreArgs = [
    '-cp',
    jar,
    'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
    `--host=${BIND_HOST}`,
    `--port=${firestorePort}`,
    `--project_id=${PROJECT_ID}`,
  ];
  // Every run is under the database rules; seeding and test fixtures use the admin path.
  const rules = path.join(ROOT, 'firestore.rules');
  if (!existsSync(rules)) fail(`The database rules are missing: ${rules}`);
  firestoreArgs.push(`--rules=${rules}`);
  startProcess('The Firestore emulator', 'java', firestoreArgs);

  // firebase-tools reads its ports from a firebase.json; a private one keeps the hub, the
  // logging, eventarc and tasks services and the disabled UI off any port another run may hold.
  // The functions are served from a private copy of `functions/` so that each run has its own
  // relay address and secret files (the emulator wants a relative source path).
  const functionsDir = path.join(ROOT, 'functions');
  ensureFunctionsDependencies(functionsDir);
  const functionsPort = await choosePort('FUNCTIONS_EMULATOR_PORT', 5001);
  const relayPort = await freePort();
  relayServer = await startRelayStandIn({ host: HOST, port: relayPort }).catch((error) =>
    fail(`The push relay stand-in could not start: ${error.message}`),
  );
  tempDir = mkdtempSync(path.join(os.tmpdir(), 'nivoro-auth-'));
  const runFunctions = path.join(tempDir, 'functions');
  mkdirSync(runFunctions);
  // The code alone: its dependencies are linked, and its settings are this run's own.
  cpSync(functionsDir, runFunctions, {
    recursive: true,
    filter: (source) => !/(^|[\\/])(node_modules|\.env[^\\/]*|\.secret[^\\/]*)$/.test(path.relative(functionsDir, source)),
  });
  symlinkSync(path.join(functionsDir, 'node_modules'), path.join(runFunctions, 'node_modules'), 'dir');
  const relayBase = `http://${HOST}:${relayPort}`;
  writeFileSync(
    path.join(runFunctions, '.env.local'),
    `PUSH_RELAY_URL=${relayBase}/--/api/v2/push/send\nFIRESTORE_DATABASE_ID=${DATABASE_ID}\n`,
  );
  writeFileSync(path.join(runFunctions, '.secret.local'), `PUSH_ACCESS_TOKEN=${FAKE_PUSH_ACCESS_TOKEN}\n`);
  writeFileSync(
    path.join(tempDir, 'firebase.json'),
    JSON.stringify({
      functions: [{ source: 'functions', codebase: 'default' }],
      emulators: {
        auth: { host: BIND_HOST, port: authPort },
        functions: { host: BIND_HOST, port: functionsPort },
        hub: { host: HOST, port: await freePort() },
        logging: { host: HOST, port: await freePort() },
        eventarc: { host: HOST, port: await freePort() },
        tasks: { host: HOST, port: await freePort() },
        ui: { enabled: false },
      },
    }),
  );
  const firebaseBin = path.join(ROOT, 'node_modules', '.bin', 'firebase');
  if (!existsSync(firebaseBin)) fail('firebase-tools is missing: run `npm ci` first.');
  // These settings keep firebase-tools from reaching for the network, where it would stall.
  const firebaseTools = startProcess(
    'The Auth and Functions emulators',
    firebaseBin,
    ['emulators:start', '--only', 'auth,functions', '--project', PROJECT_ID],
    {
      cwd: tempDir,
      stdio: ['ignore', 'pipe', quiet ? 'pipe' : 'inherit'],
      env: {
        ...process.env,
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
        CI: 'true',
        METADATA_SERVER_DETECTION: 'none',
        NO_UPDATE_NOTIFIER: '1',
        npm_config_offline: 'true',
        FIREBASE_FUNCTIONS_DISCOVERY_OUTPUT_PATH: 'true',
        // The functions' admin SDK reaches the Firestore emulator started above.
        FIRESTORE_EMULATOR_HOST: `${CONNECT_HOST}:${firestorePort}`,
      },
    },
  );
  const functionsLoaded = waitForOutput('The Functions emulator', firebaseTools, 'Loaded functions definitions');

  storageServer = await startStorageStandIn({
    host: BIND_HOST,
    port: storagePort,
    root: path.join(ROOT, 'scripts', 'seed', 'storage'),
  }).catch((error) => fail(`The Storage stand-in could not start: ${error.message}`));

  await Promise.all([
    waitFor('The Firestore emulator', `http://${CONNECT_HOST}:${firestorePort}/`, async (r) => r.ok),
    waitFor('The Auth emulator', `http://${CONNECT_HOST}:${authPort}/`, async (r) => r.ok),
    functionsLoaded,
  ]);

  // The address the app is given for the services (a phone's view of this machine).
  const publicHost = process.env.EXPO_PUBLIC_EMULATOR_HOST || networkAddress();
  if (seed) {
    await seedDemoData({
      host: `${CONNECT_HOST}:${firestorePort}`,
      projectId: PROJECT_ID,
      databaseId: DATABASE_ID,
      storageBase: `http://${publicHost}:${storagePort}`,
    });
    log(`demo data loaded into ${PROJECT_ID}/${DATABASE_ID}`);
    await seedDemoAccounts({ authHost: `${CONNECT_HOST}:${authPort}`, projectId: PROJECT_ID });
    log('demo administrator account ready');
  }

  const env = {
    ...process.env,
    EXPO_PUBLIC_USE_EMULATORS: 'true',
    EXPO_PUBLIC_EMULATOR_HOST: publicHost,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
    EXPO_PUBLIC_FIRESTORE_DATABASE_ID: DATABASE_ID,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(firestorePort),
    EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(authPort),
    EXPO_PUBLIC_STORAGE_EMULATOR_PORT: String(storagePort),
    EXPO_PUBLIC_FUNCTIONS_EMULATOR_PORT: String(functionsPort),
    // The only project the Functions emulator serves, and the relay stand-in's record.
    FUNCTIONS_EMULATOR_PROJECT_ID: PROJECT_ID,
    PUSH_RELAY_STAND_IN: relayBase,
    PUSH_RELAY_STAND_IN_TOKEN: FAKE_PUSH_ACCESS_TOKEN,
    FIRESTORE_EMULATOR_HOST: `${CONNECT_HOST}:${firestorePort}`,
    FIREBASE_AUTH_EMULATOR_HOST: `${CONNECT_HOST}:${authPort}`,
  };
  log(
    `Firestore ${BIND_HOST}:${firestorePort} · Auth ${BIND_HOST}:${authPort} · Functions ${BIND_HOST}:${functionsPort} · ` +
      `Storage ${BIND_HOST}:${storagePort}` +
      (publicHost === CONNECT_HOST ? '' : ` · the app reaches them at ${publicHost}`),
  );

  if (command.length === 0) {
    log('ready; press Ctrl-C to stop');
    return;
  }
  const child = spawn(command[0], command.slice(1), { stdio: 'inherit', env, shell: false });
  child.once('error', (error) => fail(`${command[0]} could not start: ${error.message}`));
  // The services come first. The command and what it starts (jest's workers inherit the
  // priority) run below them, so that on a busy machine, with another suite beside this one, the
  // workers cannot crowd the emulators out and leave every request of every test waiting.
  if (child.pid !== undefined) {
    try {
      os.setPriority(child.pid, COMMAND_NICENESS);
    } catch (error) {
      log(`the command keeps its priority (${error.message})`);
    }
  }
  child.once('exit', (code, signal) => {
    stopAll();
    process.exit(code ?? (signal ? 1 : 0));
  });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}
process.on('exit', stopAll);

main().catch((error) => fail(error?.stack ?? String(error)));
