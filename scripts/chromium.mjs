// Debian's Chromium drives the browser tests and the web benchmark (Playwright's own browsers are
// never downloaded).
import { spawnSync } from 'node:child_process';

/** The Chromium executable (CHROMIUM_PATH, else the first found on the PATH); exits when none is. */
export function chromiumOrExit() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  console.error('Chromium was not found: install it (`apt-get install -y chromium`) or set CHROMIUM_PATH.');
  process.exit(1);
}
