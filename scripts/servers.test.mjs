// The local servers answer bad requests without stopping, and never serve a file outside their
// root folder: not through "..", a symbolic link, nor a sibling folder sharing the root's prefix.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveStatic } from './serve-static.mjs';
import { startStorageStandIn } from './storage-stand-in.mjs';

const SECRET = 'private-content';
let folder;
let root;

before(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'servers-test-'));
  root = path.join(folder, 'web');
  mkdirSync(path.join(root, 'rewards'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<html>page</html>');
  writeFileSync(path.join(root, 'rewards', 'badge.png'), 'png-bytes');
  mkdirSync(path.join(folder, 'web-private'));
  writeFileSync(path.join(folder, 'web-private', 'secret.txt'), SECRET);
  writeFileSync(path.join(folder, 'secret.txt'), SECRET);
  symlinkSync(path.join(folder, 'secret.txt'), path.join(root, 'rewards', 'link.png'));
  symlinkSync(path.join(folder, 'web-private'), path.join(root, 'linked-folder'));
});
after(() => rmSync(folder, { recursive: true, force: true }));

/** A raw GET: the path is sent exactly as written, without the client normalising it. */
function get(server, requestPath) {
  const { port } = server.address();
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: requestPath }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode, body }));
      })
      .on('error', reject);
  });
}

describe('storage stand-in', () => {
  let server;
  before(async () => {
    server = await startStorageStandIn({ root });
  });
  after(() => server.close());
  const object = (name) => `/v0/b/demo.appspot.com/o/${name}?alt=media`;

  it('serves an object of its root', async () => {
    assert.deepEqual(await get(server, object('rewards%2Fbadge.png')), { status: 200, body: 'png-bytes' });
  });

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
      assert.ok(!answer.body.includes(SECRET));
      assert.equal((await get(server, object('rewards%2Fbadge.png'))).status, 200);
    });
  }
});

describe('static web server', () => {
  let server;
  before(async () => {
    server = await serveStatic({ root });
  });
  after(() => server.close());

  it('serves a file of its root, and the page for any other path', async () => {
    assert.deepEqual(await get(server, '/rewards/badge.png'), { status: 200, body: 'png-bytes' });
    assert.deepEqual(await get(server, '/homes/h1'), { status: 200, body: '<html>page</html>' });
  });

  it('answers 400 to a malformed escape, and keeps serving', async () => {
    assert.equal((await get(server, '/%E0%A4%A')).status, 400);
    assert.equal((await get(server, '/rewards/badge.png')).status, 200);
  });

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
