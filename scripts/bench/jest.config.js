// The benchmarks run with the app's jest setup (aliases, native stand-ins, emulator project per
// file) but only through `npm run bench`, never with `npm test`.
const path = require('node:path');

const root = require('../../jest.config.js');
const app = root.projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: path.resolve(__dirname, '..', '..'),
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.ts'],
  testTimeout: 300_000,
};
