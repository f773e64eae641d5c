// A small local stand-in for the Cloud Storage emulator: it answers the two REST calls the app
// makes through getDownloadURL (object metadata, then the media itself), serving files from a
// folder. The real Storage emulator cannot start here (it downloads a rules runtime).
import { createReadStream, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { decodeOrNull, requestUrlOrNull, resolveInside } from './paths.mjs';

/**
 * Reported as the download token in an object's metadata; answer() does not look for it when it
 * serves the media.
 */
const TOKEN = 'local-stand-in';

/**
 * Keys are in lower case because the lookup lowers the extension first: "Badge.PNG" is found under
 * ".png".
 */
const CONTENT_TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/**
 * The status is given twice, as the HTTP status and as error.code in the body.
 */
function answerJson(res, status, message) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify({ error: { code: status, message } }));
}

export function startStorageStandIn({ host = '127.0.0.1', port = 0, root }) {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    try {
      answer(req, res);
    } catch (error) {
      // One bad request must never stop the server, which every emulator run shares.
      if (!res.headersSent) answerJson(res, 500, String(error));
      else res.destroy();
    }
  });

  function answer(req, res) {
    // Set before any branch, so that writeHead adds them to every answer, errors included, and a
    // web page on another origin can read it.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    // A browser's preflight needs only the headers above, so it is answered before the target is
    // parsed.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = requestUrlOrNull(req.url, `http://${host}`);
    if (url === null) {
      answerJson(res, 400, 'Malformed request target');
      return;
    }
    // Splits the path while it is still escaped: "/v0/b/demo.appspot.com/o/rewards%2Fbadge.png"
    // gives the bucket "demo.appspot.com" and the name "rewards%2Fbadge.png". Decoding first could
    // move the borders between the parts.
    const match = /^\/v0\/b\/([^/]+)\/o\/(.+)$/.exec(url.pathname);
    if (req.method !== 'GET' || !match) {
      // A readiness answer for whoever waits for the server to be up.
      if (url.pathname === '/') {
        res.writeHead(200, { 'Content-Type': 'text/plain' }).end('Storage stand-in ready');
        return;
      }
      answerJson(res, 404, 'Not Found');
      return;
    }
    const bucket = decodeOrNull(match[1]);
    const name = decodeOrNull(match[2]);
    if (bucket === null || name === null) {
      answerJson(res, 400, 'Malformed escape in the object name');
      return;
    }
    // The bucket takes no part in the lookup: every bucket name reads from the same folder.
    const file = resolveInside(base, name);
    if (!file || !statSync(file).isFile()) {
      answerJson(res, 404, `Not Found: ${name}`);
      return;
    }
    const contentType = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // With alt=media the content is streamed; without it the answer is the metadata below.
    if (url.searchParams.get('alt') === 'media') {
      res.writeHead(200, { 'Content-Type': contentType, 'Cache-Control': 'no-cache' });
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
      return;
    }
    // The generation is the modification time in whole milliseconds, so it changes when the file
    // is rewritten at a later time.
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
  }
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
