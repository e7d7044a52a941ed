// The counter's completion sound on the web build when the sound cannot be played:
// the failure is printed, nothing is thrown, and the completion is counted.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, seeText, storedPref, tapUntil, visible } from './harness.mjs';

const SOUNDS = [
  ['blocked', (route) => route.abort('blockedbyclient')],
  ['damaged', (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.from('ID3 not a sound at all') })],
];

for (const [what, answer] of SOUNDS) {
  test(`a ${what} completion sound is printed as a sound error and the completion still counts`, async () => {
    const app = await openApp({ prefs: { zikirList: ['Subhanallah,2,Sübhanallah,سبحان الله'] } });
    const { page } = app;
    await page.route('**/*.mp3', answer);
    await visible(page, 'home-card-list').click({ timeout: 20000 });
    await visible(page, 'zikir-tile-0').click({ timeout: 10000 });
    await visible(page, 'tally-device').waitFor();
    await tapUntil(page, '00001');
    await tapUntil(page, '00002');
    await seeText(page, 'Tamamlanma Sayısı: 1');
    await storedPref(page, 'Subhanallah_bitirmeSayisi', 1);
    // A second completion fails the same way and counts too.
    await tapUntil(page, '00001');
    await tapUntil(page, '00002');
    await seeText(page, 'Tamamlanma Sayısı: 2');
    await storedPref(page, 'Subhanallah_bitirmeSayisi', 2);
    const isSoundError = (l) => l.startsWith('Ses çalma hatası: ');
    // Console lines follow the frame: wait for the second failure's line.
    await app.line((l, i, all) => isSoundError(l) && all.slice(0, i).some(isSoundError));
    const soundErrors = app.consoleLines.filter(isSoundError);
    assert.equal(soundErrors.length, 2, JSON.stringify(app.consoleLines.filter((l) => l.includes('Ses'))));
    assert.deepEqual(app.errors.map(String), []);
    await app.close();
  });
}
