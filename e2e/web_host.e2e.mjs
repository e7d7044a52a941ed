// The app's own web server, on a small build folder in a temp dir with secrets
// beside it: it serves only what lies inside the folder (also through symbolic
// links), answers a missing file with 404 and survives bad paths.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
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
  // Links: one to a file above the folder, one to a folder beside it, one that stays inside.
  symlinkSync(join(root, 'key.txt'), join(dist, 'assets', 'key.js'));
  symlinkSync(join(root, 'dist-secret'), join(dist, 'secret'));
  symlinkSync(join(dist, 'assets', 'app.js'), join(dist, 'alias.js'));
  ({ server } = await serveDist(dist));
  port = server.address().port;
});

after(() => {
  server?.close();
  rmSync(root, { recursive: true, force: true });
});

/** Sends the path exactly as given (no client-side normalising). */
function get(path, headers = {}) {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET', headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => ok({ status: res.statusCode, body, type: res.headers['content-type'], nosniff: res.headers['x-content-type-options'] }));
    });
    req.on('error', fail);
    req.end();
  });
}

test('serves the files of the build, and index.html for the app routes', async () => {
  assert.deepEqual(await get('/assets/app.js'), { status: 200, body: 'app()', type: 'text/javascript; charset=utf-8', nosniff: 'nosniff' });
  // A link that stays inside the folder is served as its file.
  assert.deepEqual(await get('/alias.js'), { status: 200, body: 'app()', type: 'text/javascript; charset=utf-8', nosniff: 'nosniff' });
  for (const [path, headers] of [
    ['/', {}],
    ['/zikir/list', {}],
    ['/assets', {}],
    ['/assets/', {}],
    // A navigation to a name with a dot is still a page the browser asked for.
    ['/zikir/list.v2', { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' }],
  ]) {
    const r = await get(path, headers);
    assert.equal(r.status, 200, path);
    assert.equal(r.body, '<html>app</html>', path);
    assert.equal(r.type, 'text/html; charset=utf-8', path);
  }
});

test('answers a missing script, style, image or font with 404, not with the page', async () => {
  for (const path of [
    '/assets/missing.js',
    '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js',
    '/assets/missing.css',
    '/assets/missing.png',
    '/assets/fonts/missing.ttf',
    '/favicon.ico',
  ]) {
    const r = await get(path, { accept: '*/*' });
    assert.equal(r.status, 404, path);
    assert.equal(r.body, '', path);
  }
});

test('tells the browser never to guess a type, on every answer', async () => {
  for (const path of ['/assets/app.js', '/', '/zikir/list', '/assets/missing.js', '/..%2fkey.txt', '/%']) {
    assert.equal((await get(path)).nosniff, 'nosniff', path);
  }
});

test('never serves a file outside the build folder', async () => {
  for (const path of [
    '/..%2fdist-secret%2fkey.txt',
    '/..%2Fkey.txt',
    '/assets/..%2f..%2fdist-secret/key.txt',
    '/%2e%2e/dist-secret/key.txt',
    '/..%5ckey.txt',
    '/assets/key.js',
    '/secret/key.txt',
    '/secret/',
  ]) {
    const r = await get(path);
    assert.ok(!r.body.includes('SECRET'), `${path} answered ${r.status} with ${r.body}`);
  }
  assert.equal((await get('/..%2fdist-secret%2fkey.txt')).status, 403);
  assert.equal((await get('/..%2fkey.txt')).status, 403);
  // Links out of the folder are refused as a path out of it is.
  assert.equal((await get('/assets/key.js')).status, 403);
  assert.equal((await get('/secret/key.txt')).status, 403);
});

test('answers a path that does not decode with 400 and keeps running', async () => {
  for (const path of ['/%E0%A4%A', '/%', '/a%00b']) assert.equal((await get(path)).status, 400, path);
  assert.equal((await get('/assets/app.js')).status, 200);
});
