// Serves an exported web build: files as they are, every other path as the single page.
import { createReadStream, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { decodeOrNull, requestUrlOrNull, resolveInside } from './paths.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
};

/**
 * Resolves with the server only once it listens. Port 0 lets the system pick a free port, which
 * the caller then reads from server.address().
 */
export function serveStatic({ root, host = '127.0.0.1', port = 0 }) {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    try {
      // The base only completes a target such as "/rewards/badge.png" for parsing; its host plays
      // no part in finding the file.
      const url = requestUrlOrNull(req.url, 'http://local');
      const pathname = url === null ? null : decodeOrNull(url.pathname);
      if (pathname === null) {
        const reason = url === null ? 'Malformed request target' : 'Malformed escape in the path';
        res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end(reason);
        return;
      }
      // The dot makes the path relative: "/rewards/badge.png" becomes "./rewards/badge.png", to be
      // resolved under base rather than from the disk's root.
      let file = resolveInside(base, '.' + pathname);
      // A folder also falls back to the page, so "/" needs no case of its own. The status stays
      // 200.
      if (!file || !statSync(file).isFile()) file = path.join(base, 'index.html');
      res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      // The 200 is already sent when a read fails, so cutting the connection is the only way left
      // to signal it.
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
    } catch (error) {
      // One bad request must never stop the server.
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end(String(error));
      else res.destroy();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
