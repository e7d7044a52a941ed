// Right-to-left languages mirror the layout; the direction is the app language's, never the
// browser's. Also: the avatar menu's pictures and the Urdu letters of the interface text.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { catalogText } from './catalog_text.mjs';
import { atRest, openApp, readPref, storedPref, visible } from './harness.mjs';

/**
 * Three rows, so that deleting row 0 leaves a remainder whose order can be checked as well.
 */
const LIST = ['Subhanallah,33,Sübhanallah,سبحان الله', 'Elhamdülillah,99,Elhamdülillah,الحمد لله', 'Allahu Ekber,100,Allahu ekber,الله أكبر'];
/**
 * Must equal the default viewport width in openApp, because the tests compare positions with its
 * half, 205.5. A different default there would shift the midline unnoticed.
 */
const WIDTH = 411;

const centreX = async (page, testId) => {
  const box = await visible(page, testId).boundingBox();
  return box.x + box.width / 2;
};
/** Whether the icon inside a control is drawn mirrored. */
const iconMirrored = (page, testId) =>
  visible(page, testId).evaluate((el) => {
    // The icon is a font glyph, found as the first descendant whose computed font family contains
    // "material". With no such element the next line throws, so a missing icon fails the test and
    // does not count as unmirrored.
    const glyph = [...el.querySelectorAll('*')].find((e) => getComputedStyle(e).fontFamily.includes('material'));
    // An untransformed element reports "none". Passing undefined then builds the identity matrix,
    // whose a is 1.
    const m = new DOMMatrix(getComputedStyle(glyph).transform === 'none' ? undefined : getComputedStyle(glyph).transform);
    // a is the horizontal scale: matrix(-1, 0, 0, 1, 0, 0) gives -1, hence true. Only the glyph's
    // own transform is read, so a flip applied to a parent would go unseen.
    return m.a < 0;
  });

/** Drags a row across most of its width with the mouse, towards the left or the right. */
async function drag(page, testId, towards) {
  const box = await visible(page, testId).boundingBox();
  const y = box.y + box.height / 2;
  const sign = towards === 'right' ? 1 : -1;
  // The press lands 10 px inside the edge opposite to the movement, which leaves the row's width
  // to travel across.
  const x0 = sign > 0 ? box.x + 10 : box.x + box.width - 10;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  // Twelve moves of 6% cover 72% of the width: 288 px on a row 400 px wide. Moving in small steps
  // gives the page a stream of pointer events, as a real drag does.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x0 + sign * i * (box.width * 0.06), y, { steps: 2 });
  await page.mouse.up();
}

async function openList(page) {
  await visible(page, 'home-card-list').click({ timeout: 20000 });
  await visible(page, 'zikir-list-page').waitFor({ timeout: 10000 });
}

/**
 * Each pair is the stored language code and the name of its text catalog. They differ for iw-IL,
 * where the catalog name has an underscore.
 */
const MIRRORED = [
  ['ar', 'ar'],
  ['fa', 'fa'],
  ['ur', 'ur'],
  ['he', 'he'],
  ['iw-IL', 'iw_IL'],
];
const UNMOVED = [
  ['tr', 'tr'],
  ['en', 'en'],
];

for (const [code, catalog] of [...MIRRORED, ...UNMOVED]) {
  // This one flag gives the expected side in all the checks below. Comparing a boolean position
  // test with it checks both directions: a menu centred at 380 passes only when rtl is true.
  const rtl = MIRRORED.some(([c]) => c === code);
  test(`${code}: menu and back on the ${rtl ? 'right' : 'left'}, a swiped row leaves towards the ${rtl ? 'right' : 'left'}`, async () => {
    const app = await openApp({ prefs: { language_code: code, zikirList: LIST } });
    const { page } = app;
    await visible(page, 'home-page').waitFor({ timeout: 20000 });
    const menu = await centreX(page, 'home-menu');
    const avatar = await centreX(page, 'home-avatar');
    assert.equal(menu > WIDTH / 2, rtl, `menu at ${menu}`);
    assert.equal(avatar < WIDTH / 2, rtl, `avatar at ${avatar}`);
    // The drawer opens on the start side.
    await visible(page, 'home-menu').click();
    // nth counts from zero, so this measures the drawer's second direct child. Reordering the
    // drawer's children would make it measure something else.
    const drawer = await page.getByTestId('home-drawer').locator('> *').nth(1).boundingBox();
    assert.equal(drawer.x + drawer.width / 2 > WIDTH / 2, rtl, `drawer at ${drawer.x}`);
    // A click lands in the centre by default, where the open panel may lie. It is placed 5 px from
    // the edge opposite the panel instead: x is 5 in a mirrored layout and 406 otherwise.
    await visible(page, 'home-drawer-scrim').click({ position: { x: rtl ? 5 : WIDTH - 5, y: 400 } });
    // The drawer has to be gone before the list is opened, or it could still take the click meant
    // for the card.
    await page.getByTestId('home-drawer').waitFor({ state: 'detached' });

    await openList(page);
    const back = await centreX(page, 'zikir-list-back');
    assert.equal(back > WIDTH / 2, rtl, `back at ${back}`);
    assert.equal(await iconMirrored(page, 'zikir-list-back'), rtl);
    await page.getByText(catalogText(catalog, 'dhikrList'), { exact: true }).first().waitFor();

    // The wrong way moves nothing; the right way deletes, and the list stays open.
    await drag(page, 'zikir-row-0', rtl ? 'left' : 'right');
    // Nothing signals that a drag was ignored, so a fixed pause gives a wrong deletion time to
    // reach the store before the length is read.
    await page.waitForTimeout(700);
    assert.equal((await readPref(page, 'zikirList')).length, 3);
    await drag(page, 'zikir-row-0', rtl ? 'right' : 'left');
    await page.getByTestId('zikir-deleted-notice').waitFor({ timeout: 5000 });
    await storedPref(page, 'zikirList', [LIST[1], LIST[2]]);
    assert.ok(await visible(page, 'zikir-list-page').isVisible());
    // The drag ends with a mouse release over the list, which must not count as a tap that opens
    // the counter.
    assert.equal(await page.getByTestId('tally-device').count(), 0);
    await app.close();
  });
}

test('an Arabic browser running the app in Turkish stays left to right', async () => {
  // The stored language and the browser's locale disagree on purpose, so the result shows which of
  // them decides.
  const app = await openApp({ prefs: { language_code: 'tr' }, locale: 'ar-SA' });
  const { page } = app;
  await visible(page, 'home-page').waitFor({ timeout: 20000 });
  assert.ok((await centreX(page, 'home-menu')) < WIDTH / 2);
  assert.equal(await visible(page, 'direction-root').getAttribute('dir'), 'ltr');
  // A Turkish start draws no Arabic-script interface text, so it never fetches that font.
  const slot = await page.evaluate(() => [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'Helvetica')?.status);
  // A font face stays "unloaded" until something asks for it. If no face had that family, slot
  // would be undefined and the check would fail too.
  assert.equal(slot, 'unloaded');
  await app.close();
});

test('an Arabic browser with no language stored lays out right to left', async () => {
  // No language_code is seeded, so the browser's locale is all the app has to go by.
  const app = await openApp({ locale: 'ar-SA' });
  const { page } = app;
  await visible(page, 'home-page').waitFor({ timeout: 20000 });
  assert.ok((await centreX(page, 'home-menu')) > WIDTH / 2);
  await app.close();
});

for (const size of [
  { width: 411, height: 860 },
  { width: 375, height: 812 },
  { width: 800, height: 400 },
]) {
  test(`the avatar menu's pictures do not overlap (${size.width} × ${size.height})`, async () => {
    const app = await openApp({ size });
    const { page } = app;
    await visible(page, 'home-avatar').click({ timeout: 20000 });
    // The menu fades and grows in: measure once it has come to rest.
    await atRest(visible(page, 'avatar-item-female'));
    const boxes = {};
    for (const id of ['male', 'female']) {
      boxes[id] = {
        item: await visible(page, `avatar-item-${id}`).boundingBox(),
        image: await visible(page, `avatar-item-${id}-image`).boundingBox(),
      };
    }
    for (const { item, image } of Object.values(boxes)) {
      // Half a pixel of slack here and below absorbs fractional layout sizes; the intended minimum
      // is 48.
      assert.ok(item.height >= 48 - 0.5, `item ${item.height} high`);
      assert.ok(image.y >= item.y - 0.5 && image.y + image.height <= item.y + item.height + 0.5, 'picture inside its item');
    }
    // Compares the bottom of the first picture with the top of the second, so it relies on male
    // being stacked above female.
    assert.ok(boxes.male.image.y + boxes.male.image.height <= boxes.female.image.y + 0.5, 'pictures overlap');
    await app.close();
  });
}

test('the Urdu settings screen draws "ہ" with the bundled fallback, not a missing-glyph box', async () => {
  const app = await openApp({ prefs: { language_code: 'ur' } });
  const { page } = app;
  await visible(page, 'home-card-settings').click({ timeout: 20000 });
  const text = catalogText('ur', 'viewPrivacyPolicy');
  await page.getByText(text, { exact: true }).first().waitFor();
  // Waits for font loads already under way, so the widths are not taken from a temporary font.
  await page.evaluate(() => document.fonts.ready);
  const widths = await page.evaluate(async (wanted) => {
    const el = [...document.querySelectorAll('div[dir], span')].find((e) => e.textContent === wanted && e.offsetParent);
    // The letter's own width, in its place in the word (its joined form).
    const letterWidth = (host) => {
      // Expects the element's first child to be the text node holding the letter. If the letter is
      // absent, indexOf gives -1 and setStart throws.
      const node = host.firstChild;
      const at = node.textContent.indexOf('ہ');
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect().width;
    };
    // The same text drawn with the bundled family first, the interface's stack after it.
    const probe = el.cloneNode(true);
    const family = getComputedStyle(el).fontFamily;
    probe.style.fontFamily = `"NotoSansArabicUI", ${family}`;
    // Taken out of the flow, the probe cannot push or resize the element it is compared with.
    probe.style.position = 'absolute';
    probe.style.top = '0';
    // The same parent gives the probe the same inherited styles, leaving the font family as the
    // difference between the two texts.
    el.parentElement.appendChild(probe);
    await document.fonts.load(`${getComputedStyle(el).fontSize} "NotoSansArabicUI"`, 'ہ');
    // The face in the interface stack is fetched only once a letter it covers is drawn.
    const slot = [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'Helvetica');
    const result = { rendered: letterWidth(el), bundled: letterWidth(probe), family, slot: slot?.status };
    probe.remove();
    return result;
  }, text);
  // Without this check, two widths of zero would pass the comparison below.
  assert.ok(widths.bundled > 0, JSON.stringify(widths));
  assert.equal(widths.slot, 'loaded', JSON.stringify(widths));
  assert.ok(Math.abs(widths.rendered - widths.bundled) < 0.5, JSON.stringify(widths));
  await app.close();
});

for (const [code, name, rtl] of [
  ['ar', 'Arabic', true],
  ['en', 'English', false],
]) {
  test(`${code}: a Latin text in a card lines up at the ${rtl ? 'right' : 'left'}, with the card's title`, async () => {
    const app = await openApp({ prefs: { language_code: code } });
    const { page } = app;
    await visible(page, 'home-card-settings').click({ timeout: 20000 });
    await page.getByText(name, { exact: true }).first().waitFor();
    const edges = await page.evaluate((wanted) => {
      const el = [...document.querySelectorAll('div[dir]')].find((e) => e.textContent === wanted && e.offsetParent);
      const range = document.createRange();
      // The range measures the text itself, while the element's box spans its whole line. The gaps
      // between them show the side the text lies on.
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return { left: text.left - box.left, right: box.right - text.right };
    }, name);
    assert.ok((rtl ? edges.right : edges.left) < 1, JSON.stringify(edges));
    // The far gap must be wide as well. A box shrunk to its text would have almost no gap on
    // either side and pass the first check under any alignment.
    assert.ok((rtl ? edges.left : edges.right) > 10, JSON.stringify(edges));
    await app.close();
  });
}
