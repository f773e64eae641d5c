// A small local stand-in for the Cloud Storage emulator: it answers the two REST calls the app
// makes through getDownloadURL (object metadata, then the media itself), serving files from a
// folder. The real Storage emulator cannot start here (it downloads a rules runtime).
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TOKEN = 'local-stand-in';

const CONTENT_TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/** Resolves an object name inside the root, refusing anything that climbs out of it. */
export function resolveObject(root, objectName) {
  const target = path.resolve(root, objectName);
  if (target !== root && !target.startsWith(root + path.sep)) return null;
  return target;
}

export function startStorageStandIn({ host = '127.0.0.1', port = 0, root }) {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', `http://${host}`);
    const match = /^\/v0\/b\/([^/]+)\/o\/(.+)$/.exec(url.pathname);
    if (req.method !== 'GET' || !match) {
      if (url.pathname === '/' ) {
        res.writeHead(200, { 'Content-Type': 'text/plain' }).end('Storage stand-in ready');
        return;
      }
      res.writeHead(404, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ error: { code: 404, message: 'Not Found' } }));
      return;
    }
    const bucket = decodeURIComponent(match[1]);
    const name = decodeURIComponent(match[2]);
    const file = resolveObject(base, name);
    if (!file || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ error: { code: 404, message: `Not Found: ${name}` } }));
      return;
    }
    const contentType = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    if (url.searchParams.get('alt') === 'media') {
      res.writeHead(200, { 'Content-Type': contentType, 'Cache-Control': 'no-cache' });
      createReadStream(file).pipe(res);
      return;
    }
    const stats = statSync(file);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(
      JSON.stringify({
        name,
        bucket,
        generation: String(Math.floor(stats.mtimeMs)),
        contentType,
        size: String(stats.size),
        timeCreated: stats.birthtime.toISOString(),
        updated: stats.mtime.toISOString(),
        downloadTokens: TOKEN,
      }),
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
