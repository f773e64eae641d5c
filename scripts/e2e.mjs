#!/usr/bin/env node
// Browser tests of the web build, run inside scripts/emulators.mjs (which starts the emulators
// with the demo data and passes their ports in the environment):
//   1. exports the web build with those ports baked in,
//   2. serves it on 127.0.0.1,
//   3. runs e2e/*.test.mjs with node's test runner, which drive Chromium through Playwright.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumOrExit } from './chromium.mjs';
import { serveStatic } from './serve-static.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUTPUT = path.join(ROOT, 'dist-e2e');

if (!process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT) {
  console.error('Run the browser tests with `npm run e2e` (it starts the emulators first).');
  process.exit(1);
}

function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', cwd: ROOT, ...options });
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

const chromium = chromiumOrExit();

// The ports are inlined at bundle time, so the cache of an earlier export must not be reused.
// E2E_REUSE_BUILD=1 skips the export when iterating on the tests with fixed emulator ports.
const reuse = process.env.E2E_REUSE_BUILD === '1' && existsSync(path.join(OUTPUT, 'index.html'));
const exported = reuse ? 0 : await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUTPUT, '--clear'], {
  env: { ...process.env, CI: '1' },
});
if (exported !== 0 || !existsSync(path.join(OUTPUT, 'index.html'))) {
  console.error('The web export failed.');
  process.exit(1);
}

// The push relay's token lives only in the Cloud Function's secrets: the stand-in's token must
// appear in no file of the web build.
const secret = process.env.PUSH_RELAY_STAND_IN_TOKEN;
if (secret) {
  const leaking = readdirSync(OUTPUT, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => readFileSync(file).includes(secret));
  if (leaking.length > 0) {
    console.error(`The push relay token is in the web build: ${leaking.map((file) => path.relative(ROOT, file)).join(', ')}`);
    process.exit(1);
  }
  console.log('The web build holds no push relay token.');
}

const server = await serveStatic({ root: OUTPUT, host: '127.0.0.1', port: 0 });
const baseUrl = `http://127.0.0.1:${server.address().port}`;
const only = process.argv.slice(2);
const files = only.length
  ? only
  : readdirSync(path.join(ROOT, 'e2e'))
      .filter((name) => name.endsWith('.test.mjs'))
      .sort()
      .map((name) => path.join('e2e', name));

const code = await run(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  env: { ...process.env, E2E_BASE_URL: baseUrl, CHROMIUM_PATH: chromium },
});
server.close();
process.exit(code);
