// The app's own web server, on a small build folder in a temp dir with secrets
// beside it: it serves only what lies inside the folder and survives bad paths.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { serveDist } from '../scripts/web_host.mjs';

let root;
let server;
let port;

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'web-host-'));
  const dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'app()');
  // A sibling whose name begins with the build folder's, and a file above it.
  mkdirSync(join(root, 'dist-secret'));
  writeFileSync(join(root, 'dist-secret', 'key.txt'), 'SECRET-SIBLING');
  writeFileSync(join(root, 'key.txt'), 'SECRET-PARENT');
  ({ server } = await serveDist(dist));
  port = server.address().port;
});

after(() => {
  server?.close();
  rmSync(root, { recursive: true, force: true });
});

/** Sends the path exactly as given (no client-side normalising). */
function get(path) {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => ok({ status: res.statusCode, body, type: res.headers['content-type'] }));
    });
    req.on('error', fail);
    req.end();
  });
}

test('serves the files of the build, and index.html for the app routes', async () => {
  assert.deepEqual(await get('/assets/app.js'), { status: 200, body: 'app()', type: 'text/javascript; charset=utf-8' });
  for (const path of ['/', '/zikir/list', '/assets', '/assets/missing.js']) {
    const r = await get(path);
    assert.equal(r.status, 200, path);
    assert.equal(r.body, '<html>app</html>', path);
  }
});

test('never serves a file outside the build folder', async () => {
  for (const path of [
    '/..%2fdist-secret%2fkey.txt',
    '/..%2Fkey.txt',
    '/assets/..%2f..%2fdist-secret/key.txt',
    '/%2e%2e/dist-secret/key.txt',
    '/..%5ckey.txt',
  ]) {
    const r = await get(path);
    assert.ok(!r.body.includes('SECRET'), `${path} answered ${r.status} with ${r.body}`);
  }
  assert.equal((await get('/..%2fdist-secret%2fkey.txt')).status, 403);
  assert.equal((await get('/..%2fkey.txt')).status, 403);
});

test('answers a path that does not decode with 400 and keeps running', async () => {
  for (const path of ['/%E0%A4%A', '/%', '/a%00b']) assert.equal((await get(path)).status, 400, path);
  assert.equal((await get('/assets/app.js')).status, 200);
});
