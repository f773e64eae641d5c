#!/usr/bin/env node
// Measures the catalogue copy, the comparison and the live action list against the Firestore
// emulator, and the map's clustering against supercluster alone, and prints the figures. Run it with `npm run bench`, which starts the emulators.
// The measurements are jest files (they load the app's TypeScript modules with its aliases and
// native stand-ins) kept apart from `npm test`: scripts/bench/*.bench.ts.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const jest = path.join(ROOT, 'node_modules', '.bin', 'jest');

const result = spawnSync(jest, ['--config', path.join(ROOT, 'scripts', 'bench', 'jest.config.js'), '--runInBand', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
