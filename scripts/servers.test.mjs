// The local servers answer bad requests without stopping (400 for what is not a request they can
// read), and never serve a file outside their root folder: not through "..", a symbolic link,
// nor a sibling folder sharing the root's prefix.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startRelayStandIn } from './relay-stand-in.mjs';
import { serveStatic } from './serve-static.mjs';
import { startStorageStandIn } from './storage-stand-in.mjs';

/**
 * The content of the files placed outside the root; an answer containing it means a file leaked.
 */
const SECRET = 'private-content';
let folder;
let root;

// Builds one tree for all the suites. The root is "web"; beside it stand secret.txt and
// "web-private", whose path begins with the root's own path, so comparing bare string prefixes
// would take it for a part of the root.
before(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'servers-test-'));
  root = path.join(folder, 'web');
  mkdirSync(path.join(root, 'rewards'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<html>page</html>');
  writeFileSync(path.join(root, 'rewards', 'badge.png'), 'png-bytes');
  mkdirSync(path.join(folder, 'web-private'));
  writeFileSync(path.join(folder, 'web-private', 'secret.txt'), SECRET);
  writeFileSync(path.join(folder, 'secret.txt'), SECRET);
  // The two links sit inside the root but lead out of it, one to a file and one to a folder, so a
  // check of the path's text alone would accept both.
  symlinkSync(path.join(folder, 'secret.txt'), path.join(root, 'rewards', 'link.png'));
  symlinkSync(path.join(folder, 'web-private'), path.join(root, 'linked-folder'));
});
// Removes the parent folder, which takes the root, its sibling and the links with it.
after(() => rmSync(folder, { recursive: true, force: true }));

/** A raw request: the path is sent exactly as written, without the client normalising it. */
function send(server, method, requestPath, body) {
  // The servers start without a fixed port, so the one in use is read from the running server.
  const { port } = server.address();
  // Any HTTP status resolves, 400 and 404 included, so that tests can compare it; only a failed
  // connection or request rejects.
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, path: requestPath, method }, (res) => {
      let text = '';
      // Decoding in the stream keeps a character whole when its bytes arrive in two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode, body: text }));
    });
    request.on('error', reject);
    // With no body given, this ends the request without sending one.
    request.end(body);
  });
}

const get = (server, requestPath) => send(server, 'GET', requestPath);

// A request line such as "GET //[ HTTP/1.1": read against the server's address, "//[" names a
// host "[", which is no URL.
const UNPARSABLE = '//[';

describe('storage stand-in', () => {
  let server;
  before(async () => {
    server = await startStorageStandIn({ root });
  });
  after(() => server.close());
  // The name goes in as written, so callers escape it themselves: a slash inside a name must be
  // "%2F". The query asks for the content rather than the metadata.
  const object = (name) => `/v0/b/demo.appspot.com/o/${name}?alt=media`;

  it('serves an object of its root', async () => {
    assert.deepEqual(await get(server, object('rewards%2Fbadge.png')), { status: 200, body: 'png-bytes' });
  });

  it('answers 400 to a target that is no URL, and keeps serving', async () => {
    // Only the status matters here; the good request after it shows that the server survived the
    // bad one.
    assert.equal((await get(server, UNPARSABLE)).status, 400);
    assert.equal((await get(server, object('rewards%2Fbadge.png'))).status, 200);
  });

  // Each row is a label, an escaped object name and the expected status. A null name marks the
  // case whose broken escape is in the bucket, for which object() cannot build the path.
  for (const [label, name, status] of [
    ['a malformed escape', '%E0%A4%A', 400],
    ['a malformed escape in the bucket', null, 400],
    ['a climb out of the root', '..%2Fsecret.txt', 404],
    ['a sibling folder sharing the prefix', '..%2Fweb-private%2Fsecret.txt', 404],
    ['a symbolic link leading out', 'rewards%2Flink.png', 404],
    ['a file under a linked folder', 'linked-folder%2Fsecret.txt', 404],
    ['a NUL byte', 'rewards%2Fbadge.png%00', 404],
  ]) {
    it(`answers ${status} to ${label}, and keeps serving`, async () => {
      const requestPath = name === null ? '/v0/b/%E0%A4%A/o/rewards%2Fbadge.png' : object(name);
      const answer = await get(server, requestPath);
      assert.equal(answer.status, status);
      // Checked besides the status, so that an error message quoting the file's content would fail
      // too.
      assert.ok(!answer.body.includes(SECRET));
      assert.equal((await get(server, object('rewards%2Fbadge.png'))).status, 200);
    });
  }
});

describe('static web server', () => {
  let server;
  before(async () => {
    // Uses the same root as the storage suite, with index.html as the page expected for paths that
    // match no file.
    server = await serveStatic({ root });
  });
  after(() => server.close());

  it('serves a file of its root, and the page for any other path', async () => {
    assert.deepEqual(await get(server, '/rewards/badge.png'), { status: 200, body: 'png-bytes' });
    // No file is called "homes/h1", so the page comes back with status 200 and the web app can
    // route the path itself.
    assert.deepEqual(await get(server, '/homes/h1'), { status: 200, body: '<html>page</html>' });
  });

  for (const [label, requestPath] of [
    ['a malformed escape', '/%E0%A4%A'],
    ['a target that is no URL', UNPARSABLE],
  ]) {
    it(`answers 400 to ${label}, and keeps serving`, async () => {
      assert.equal((await get(server, requestPath)).status, 400);
      assert.equal((await get(server, '/rewards/badge.png')).status, 200);
    });
  }

  // The slash after ".." stays escaped so that URL parsing does not fold the climb away:
  // "/..%2Fsecret.txt" becomes "/../secret.txt" only once decoded. Here a refused file gives the
  // page with 200, where the storage server gives 404.
  for (const [label, requestPath] of [
    ['a climb out of the root', '/..%2Fsecret.txt'],
    ['a sibling folder sharing the prefix', '/..%2Fweb-private%2Fsecret.txt'],
    ['a symbolic link leading out', '/rewards/link.png'],
    ['a file under a linked folder', '/linked-folder/secret.txt'],
  ]) {
    it(`answers the page, not the file, to ${label}`, async () => {
      assert.deepEqual(await get(server, requestPath), { status: 200, body: '<html>page</html>' });
    });
  }
});

describe('push relay stand-in', () => {
  let server;
  before(async () => {
    server = await startRelayStandIn();
  });
  after(() => server.close());
  const PUSH = '/--/api/v2/push/send';
  // Kept as a string because the first test compares the recorded body with it character for
  // character.
  const message = JSON.stringify({ to: ['ExponentPushToken[a]'], title: 'Info', body: 'Texte' });

  it('records a send and answers like the relay', async () => {
    // The tests share one server, so each empties the record first; otherwise sends from an
    // earlier test would be counted.
    await send(server, 'DELETE', '/requests');
    const answer = await send(server, 'POST', PUSH, message);
    assert.equal(answer.status, 200);
    assert.deepEqual(JSON.parse(answer.body), { data: [{ status: 'ok', id: 'stand-in-1' }] });
    // Splitting off the first entry checks two things: that the send was recorded, and that
    // nothing else was.
    const [sent, ...others] = JSON.parse((await get(server, '/requests')).body);
    assert.deepEqual(others, []);
    assert.equal(sent.body, message);
  });

  it('answers a send with the reply queued for it, then as the relay again', async () => {
    await send(server, 'DELETE', '/requests');
    // Queues a refusal whose body holds an "{authorization}" placeholder, to be filled from the
    // headers of the send that receives it.
    await send(server, 'POST', '/replies', JSON.stringify({ status: 400, body: '{"echo":"{authorization}"}' }));
    const { port } = server.address();
    // Written out in full because send() takes no headers, and this request needs an Authorization
    // header.
    const refused = await new Promise((resolve, reject) => {
      const request = http.request(
        { host: '127.0.0.1', port, path: PUSH, method: 'POST', headers: { Authorization: 'Bearer t0k3n' } },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode, body: text }));
        },
      );
      request.on('error', reject);
      request.end(message);
    });
    // The placeholder comes back as the base64 of the whole header value, "Bearer " included.
    assert.deepEqual(refused, { status: 400, body: JSON.stringify({ echo: Buffer.from('Bearer t0k3n').toString('base64') }) });
    // A queued reply serves one send only: the same message now gets 200 again.
    assert.equal((await send(server, 'POST', PUSH, message)).status, 200);
  });

  for (const [label, method, requestPath, status] of [
    ['a target that is no URL', 'GET', UNPARSABLE, 400],
    ['a send whose target is no URL', 'POST', UNPARSABLE, 400],
    ['a queued reply that is not JSON', 'POST', '/replies', 400],
    ['another path', 'POST', '/elsewhere', 404],
  ]) {
    // The body "not json" goes with every row, but it is the reason for the 400 only on
    // "/replies"; the other rows fail on their target or path.
    it(`answers ${status} to ${label}, records nothing and keeps serving`, async () => {
      await send(server, 'DELETE', '/requests');
      assert.equal((await send(server, method, requestPath, 'not json')).status, status);
      // The record was emptied just before, so an empty list proves that the bad request left no
      // trace.
      assert.deepEqual(JSON.parse((await get(server, '/requests')).body), []);
      assert.equal((await send(server, 'POST', PUSH, message)).status, 200);
    });
  }
});
