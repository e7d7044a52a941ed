// A newer build put on the host while a tab runs the old one: the old chunks are gone
// (404), so the tab loads the new build, once, and the next screen opens on it; what
// was saved stays. A new build that lacks the chunk too ends on the no-internet dialog
// after that one reload, not in a loop.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { test } from 'node:test';
import { distDir } from '../scripts/web_host.mjs';
import { DIALOG_TITLE, dialogsShown, seeTurkishHome, tryAgain, tryAgainDone } from './chunk_routes.mjs';
import { openApp, rawPrefsStartingWith, seeText, storedPref, tapUntil, visible } from './harness.mjs';

const SCRIPTS = '_expo/static/js/web';
const HASHED = /-([0-9a-f]{32})\.js$/;

/**
 * The build in dist/ as a newer build would stand on the host: every script under a new
 * name (references rewritten), the old names answered 404. Until `deploy()` the host
 * serves the old build. `lacking` names modules the new build's host lacks as well.
 */
function newerBuild({ lacking = [] } = {}) {
  const dir = join(distDir(), SCRIPTS);
  const renamed = new Map(
    readdirSync(dir)
      .filter((f) => HASHED.test(f))
      .map((f) => [f, f.replace(HASHED, (_, h) => `-${createHash('md5').update(`${h} next`).digest('hex')}.js`)]),
  );
  const oldOf = new Map([...renamed].map(([old, next]) => [next, old]));
  const names = new RegExp([...renamed.keys()].map((n) => n.replace(/[.$]/g, '\\$&')).join('|'), 'g');
  const texts = new Map();
  const rewritten = (file) => {
    if (!texts.has(file)) texts.set(file, readFileSync(file, 'utf8').replace(names, (n) => renamed.get(n)));
    return texts.get(file);
  };
  let deployed = false;
  let pagesServed = 0;
  return {
    deploy: () => (deployed = true),
    /** How often the new build's page was loaded. */
    pagesServed: () => pagesServed,
    /** Whether the page runs the new build. */
    runsNew: (page) => page.evaluate((next) => [...document.scripts].some((s) => s.src.endsWith(next)), [...renamed.values()].find((n) => n.startsWith('index-'))),
    prepare: (context) =>
      context.route(/^http:\/\/127\.0\.0\.1:\d+\//, (route) => {
        if (!deployed) return route.fallback();
        const request = route.request();
        const name = basename(new URL(request.url()).pathname);
        if (request.isNavigationRequest()) {
          pagesServed++;
          return route.fulfill({ contentType: 'text/html; charset=utf-8', body: rewritten(join(distDir(), 'index.html')) });
        }
        if (renamed.has(name) || (oldOf.has(name) && lacking.some((m) => name.startsWith(`${m}-`)))) return route.fulfill({ status: 404 });
        if (oldOf.has(name)) return route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: rewritten(join(dir, oldOf.get(name))) });
        return route.fallback();
      }),
  };
}

/** Puts the new build on the host and opens the settings: the tab reloads, once, onto the new build's home screen. */
async function deployAndOpenSettings(page, build) {
  build.deploy();
  const reloaded = page.waitForEvent('load');
  await visible(page, 'home-card-settings').click();
  await reloaded;
  await seeTurkishHome(page);
  assert.ok(await build.runsNew(page), 'the page runs the new build');
  assert.equal(build.pagesServed(), 1);
}

const ZIKIR = 'Sübhanallah,33,okunuş,عربي';

test('a build replaced under an open tab: the next screen loads the new build, once, and opens on it; what was saved stays', async () => {
  const build = newerBuild();
  const app = await openApp({ prefs: { zikirList: [ZIKIR] }, prepare: build.prepare });
  const { page } = app;
  await seeTurkishHome(page);
  // Something saved on the old build: two taps on the counter.
  await visible(page, 'home-card-list').click();
  await visible(page, 'zikir-tile-0').click();
  await visible(page, 'tally-device').waitFor();
  await tapUntil(page, '00032');
  await tapUntil(page, '00031');
  await storedPref(page, 'Sübhanallah_currentAdet', 31);
  await visible(page, 'zikir-detail-back').click();
  await visible(page, 'zikir-list-back').click();
  await seeTurkishHome(page);
  const saved = await rawPrefsStartingWith(page, '');

  await deployAndOpenSettings(page, build);
  await visible(page, 'home-card-settings').click();
  await visible(page, 'settings-page').waitFor();
  await seeText(page, 'Genel Ayarlar');
  assert.equal(await dialogsShown(page), 0);
  assert.deepEqual(await rawPrefsStartingWith(page, ''), saved);
  assert.ok(app.consoleLines.some((l) => /^Yeni sürüm yükleniyor: \/_expo\/static\/js\/web\/settings-[0-9a-f]{32}\.js sunucuda yok$/.test(l)));
  assert.equal(build.pagesServed(), 1);
  await app.close();
});

test('a new build that lacks the chunk too: one reload, then the screen shows the dialog, and try again reloads nothing', async () => {
  const build = newerBuild({ lacking: ['settings'] });
  const app = await openApp({ prepare: build.prepare });
  const { page } = app;
  await seeTurkishHome(page);
  await deployAndOpenSettings(page, build);

  await visible(page, 'home-card-settings').click();
  await visible(page, 'page-unavailable').getByText('Ayarlar', { exact: true }).waitFor();
  await seeText(page, DIALOG_TITLE);
  await tryAgain(page);
  await tryAgainDone(page);
  assert.equal(await dialogsShown(page), 1);
  assert.equal(build.pagesServed(), 1);
  await app.close();
});
