// A stand-in for the push relay: records each POST and answers like the relay does. For the
// tests, GET /requests lists what it received and DELETE /requests forgets it; POST /replies
// queues the answers of the next sends ({ status, body }, where the text "{authorization}" in the
// body becomes the received Authorization header in base64, as a relay that echoes it would).
import http from 'node:http';

import { requestUrlOrNull } from './paths.mjs';

const PUSH_PATH = '/--/api/v2/push/send';

export function startRelayStandIn({ host = '127.0.0.1', port = 0 } = {}) {
  const received = [];
  const replies = [];
  const server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      try {
        answer(request, response, body);
      } catch (error) {
        // One bad request must never stop the server, which every emulator run shares.
        if (!response.headersSent) response.writeHead(500, { 'Content-Type': 'text/plain' }).end(String(error));
        else response.destroy();
      }
    });
  });

  function answer(request, response, body) {
    const pathname = requestUrlOrNull(request.url, 'http://local')?.pathname ?? null;
    if (pathname === null) {
      response.writeHead(400, { 'Content-Type': 'text/plain' }).end('Malformed request target');
      return;
    }
    if (pathname === '/requests') {
      if (request.method === 'DELETE') {
        received.length = 0;
        replies.length = 0;
      }
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(received));
      return;
    }
    if (pathname === '/replies' && request.method === 'POST') {
      let reply;
      try {
        reply = JSON.parse(body);
      } catch {
        response.writeHead(400, { 'Content-Type': 'text/plain' }).end('The reply is not JSON');
        return;
      }
      replies.push({ status: Number(reply.status) || 200, body: String(reply.body ?? '') });
      response.writeHead(204).end();
      return;
    }
    if (request.method !== 'POST' || pathname !== PUSH_PATH) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not Found');
      return;
    }
    received.push({ method: request.method, url: request.url, headers: request.headers, body });
    const queued = replies.shift();
    if (queued) {
      const echoed = Buffer.from(request.headers.authorization ?? '').toString('base64');
      response.writeHead(queued.status, { 'Content-Type': 'application/json' });
      response.end(queued.body.split('{authorization}').join(echoed));
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ data: [{ status: 'ok', id: `stand-in-${received.length}` }] }));
  }

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
