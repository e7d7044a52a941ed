/*
 * Checks the portrait and landscape layout classes of the dhikr list and of the counter. Each
 * takes the window size in its constructor and is complete afterwards, with no separate call to
 * compute. A ladder of device rows selects the label and one of a few factor sets, and the tests
 * multiply those factors by the width or the height to get the expected measures. Constructing an
 * object also writes its debug lines to the shared log, so the log is emptied before each test.
 */
import { Logger } from '../src/platform/logger';
import { ZIKIR_DETAY_FIELDS, ZikirDetayViewDesignDikey } from '../src/zikirdetay_view_design_dikey';
import { ZikirDetayViewDesignYatay } from '../src/zikirdetay_view_design_yatay';
import { ZIKIR_LIST_FIELDS, ZikirListViewDesignDikey } from '../src/zikirlist_view_design_dikey';
import { ZikirListViewDesignYatay } from '../src/zikirlist_view_design_yatay';

const L = '✓ Koşula Girdi: ';
const RULE = '-'.repeat(40);

beforeEach(() => Logger.clear());

describe('dhikr list classes', () => {
  // set → [sayfaDikeyBosluk (H), appBarUstPadding (H), listeOgesiAralik (W), bildirimIkonBoyut (H), bildirimPadding (W)]
  const SETS: Record<string, number[]> = {
    A: [0.02, 0.02, 0.02, 0.03, 0.03],
    B: [0.01, 0.04, 0.01, 0.08, 0.04],
    C: [0.01, 0.04, 0.001, 0.08, 0.04],
  };

  it.each([
    [1024, 1366, 'iPad Pro 12.9" ve türevleri (1024+ dp, 1366+ dp height)', 'A'],
    [1024, 1365, 'iPad Pro 12.9" ve türevleri (1024+ dp)', 'B'],
    [820, 1000, 'iPad 10.9" ve türevleri (820+ dp)', 'B'],
    [744, 1133, 'Büyük Android Tablet (744+ dp, 1133+ dp height)', 'B'],
    [750, 900, 'iPhone 16 Pro Max (430+ dp)', 'B'],
    [750, 1000, 'Büyük Android cihazlar (440+ dp, 956+ dp height)', 'B'],
    [390, 844, 'iPhone 12 ve benzeri (390+ dp, 844+ dp height)', 'B'],
    [385, 700, 'Pixel 4 ve benzeri (385+ dp)', 'B'],
    [375, 812, 'iPhone X/XS/11 Pro ve benzeri (375+ dp, 812+ dp height)', 'B'],
    [375, 667, 'iPhone 6/7/8 ve benzeri (375+ dp, 667+ dp height)', 'C'],
    [375, 666, 'iPhone 13 Mini, iPhone SE (375+ dp)', 'B'],
    [319, 600, 'Çok küçük ekranlı cihazlar (<320 dp)', 'B'],
    [600, 600, 'iPhone 16 Pro Max (430+ dp)', 'B'],
  ])('portrait %d × %d → %s (set %s)', (w, h, label, setName) => {
    // A width of 750 shows how the height steers the walk: at 1000 high the 440 row with its 956
    // limit matches, at 900 high the 430 row without a height test. Both lead to set B, so only
    // the label tells them apart.
    const o = new ZikirListViewDesignDikey({ width: w, height: h });
    expect(o.matchedLabel).toBe(L + label);
    // The names are bound by position, so they have to follow the order given above SETS. Swapping
    // two entries there would test a measure against the wrong factor.
    const [v, top, gap, icon, pad] = SETS[setName];
    expect(o.sayfaDikeyBosluk).toBeCloseTo(h * v, 9);
    expect(o.appBarUstPadding).toBeCloseTo(h * top, 9);
    expect(o.listeOgesiAralik).toBeCloseTo(w * gap, 9);
    expect(o.bildirimIkonBoyut).toBeCloseTo(h * icon, 9);
    expect(o.bildirimPadding).toBeCloseTo(w * pad, 9);
    // This factor is 0.1 in all three sets and so has no column in the table.
    expect(o.appBarYukseklik).toBeCloseTo(h * 0.1, 9);
  });

  it('gives the known values for two phones and the big tablet', () => {
    const tablet = new ZikirListViewDesignDikey({ width: 1024, height: 1366 });
    // Set A on the large tablet: 1366 × 0.02 = 27.32, 1024 × 0.02 = 20.48 and 1366 × 0.03 = 40.98.
    expect(tablet.appBarUstPadding).toBeCloseTo(27.32, 9);
    expect(tablet.listeOgesiAralik).toBeCloseTo(20.48, 9);
    expect(tablet.bildirimIkonBoyut).toBeCloseTo(40.98, 9);
    const phone = new ZikirListViewDesignDikey({ width: 390, height: 844 });
    // toEqual compares numbers exactly. The expected values are therefore written as products,
    // which round in the same way as the multiplication in the class; typed decimals could differ
    // in the last digit.
    expect([phone.appBarYukseklik, phone.sayfaYatayBosluk, phone.appBarUstPadding, phone.bildirimPadding]).toEqual([
      844 * 0.1,
      390 * 0.05,
      844 * 0.04,
      390 * 0.04,
    ]);
    // Set C has a factor of 0.001 for this gap, so 375 wide gives 0.375. With set B, one unit of
    // height less, it would be 3.75.
    expect(new ZikirListViewDesignDikey({ width: 375, height: 667 }).listeOgesiAralik).toBeCloseTo(0.375, 12);
  });

  it.each([
    [1366, 1024, 'iPad Pro 12.9" ve türevleri (1024+ dp, 1366+ dp height)'],
    [1100, 834, 'iPad Pro 11" ve türevleri (834+ dp, 1194+ dp height)'],
    [1000, 800, 'iPad Mini ve iPad 10.2" (768+ dp, 1024+ dp height)'],
    [844, 390, 'iPhone 12 ve benzeri (390+ dp, 844+ dp height)'],
    [800, 387, 'Pixel 4 ve benzeri (385+ dp)'],
    [667, 375, 'iPhone X/XS/11 Pro ve benzeri (375+ dp, 812+ dp height)'],
    [600, 300, 'Çok küçük ekranlı cihazlar (<320 dp)'],
  ])('landscape %d × %d → %s, always set B', (w, h, label) => {
    // The short side alone picks the row here, whatever dp height the label mentions: 1100 × 834
    // gets the label with 1194+, and 667 × 375 the one with 812+.
    const o = new ZikirListViewDesignYatay({ width: w, height: h });
    expect(o.matchedLabel).toBe(L + label);
    // The largest window shows the difference from portrait: 1366 × 1024 gives 1024 × 0.04 =
    // 40.96, where set A would give 20.48.
    expect(o.appBarUstPadding).toBeCloseTo(h * 0.04, 9);
    expect(o.listeOgesiAralik).toBeCloseTo(w * 0.01, 9);
  });

  it('landscape 844 × 390 holds set B from its own size', () => {
    const o = new ZikirListViewDesignYatay({ width: 844, height: 390 });
    // Width and height are not swapped for landscape: the bar height is 390 × 0.1 = 39 and the
    // side margin 844 × 0.05 = 42.2.
    expect(o.appBarYukseklik).toBeCloseTo(39, 9);
    expect(o.sayfaYatayBosluk).toBeCloseTo(42.2, 9);
  });

  it('is complete when constructed, prints the eight-line block and one label', () => {
    const o = new ZikirListViewDesignDikey({ width: 0, height: 0 });
    // The measures are read straight after construction, and a zero size makes every one of them
    // exactly 0.
    for (const name of ZIKIR_LIST_FIELDS) expect(o[name]).toBe(0);
    expect(Logger.lines).toEqual([
      RULE,
      'Zikir List Dikey Mod Debug:',
      'screenWidth: 0.0',
      'screenHeight: 0.0',
      'baseWidth: 0.0',
      RULE,
      'Cihaz Koşul Kontrolü Başladı',
      RULE,
      `${L}Çok küçük ekranlı cihazlar (<320 dp)`,
    ]);
  });
});

describe('counter classes', () => {
  // set → [lcdGenislik (W), lumveraGenislik (W), lumveraYukseklik (H), buyukButonBoyut (W)]
  const SETS: Record<string, number[]> = {
    '1': [0.3, 0.43, 0.33, 0.15],
    '2': [0.17, 0.3, 0.4, 0.12],
    '3': [0.3, 0.43, 0.33, 0.21],
  };
  // Serves both orientations. The parameter has the portrait type, so the landscape class must
  // stay assignable to it.
  const expectSet = (o: InstanceType<typeof ZikirDetayViewDesignDikey>, w: number, h: number, name: string) => {
    const [lcd, body, bodyH, button] = SETS[name];
    expect(o.lcdGenislik).toBeCloseTo(w * lcd, 9);
    expect(o.lumveraGenislik).toBeCloseTo(w * body, 9);
    // The body height is the one measure of the four taken from the window's height; the others
    // follow the width.
    expect(o.lumveraYukseklik).toBeCloseTo(h * bodyH, 9);
    expect(o.buyukButonBoyut).toBeCloseTo(w * button, 9);
  };

  it.each([
    [1024, 1366, 'iPad Pro 12.9" ve türevleri (1024+ dp, 1366+ dp height)', '1'],
    [1024, 1200, 'iPad Pro 12.9" ve türevleri (1024+ dp)', '1'],
    [834, 1112, 'iPad Pro 10.5" ve türevleri (834+ dp, 1112+ dp height)', '1'],
    [810, 1079, 'iPad 9.7" ve türevleri (768+ dp, 1024+ dp height)', '1'],
    [768, 1000, 'iPad 9.7" ve türevleri (768+ dp)', '1'],
    [744, 1133, 'Büyük Android Tablet (744+ dp, 1133+ dp height)', '1'],
    [750, 1000, 'iPhone 14 Pro Max ve benzeri (440+ dp, 956+ dp height)', '3'],
    [400, 800, 'iPhone 14 Pro ve benzeri (393+ dp)', '3'],
    [390, 843, 'iPhone 12/13/14 (385+ dp)', '3'],
    [375, 667, 'iPhone 8/8 Plus/SE 2. Nesil (375+ dp, 667+ dp height)', '3'],
    [375, 600, 'Android Phones (375+ dp)', '3'],
    [0, 0, 'Çok küçük ekranlı cihazlar (<320 dp)', '3'],
  ])('portrait %d × %d → %s (set %s)', (w, h, label, setName) => {
    // Width alone does not make a tablet. 744 × 1133 meets its row and gets set 1, while the wider
    // 750 × 1000 misses the 1133 limit, ends in the 440 row and gets set 3, with a button of 750 ×
    // 0.21 = 157.5 instead of 112.5.
    const o = new ZikirDetayViewDesignDikey({ width: w, height: h });
    expect(o.matchedLabel).toBe(L + label);
    expectSet(o, w, h, setName);
    // These two are constants, not fractions of the window, so they are the same for every row.
    expect([o.lcdHarfAraligi, o.lumveraKenarlikKalinligi]).toEqual([2.0, 4.0]);
  });

  it.each([
    [1366, 1024, 'iPad Pro 12.9" ve türevleri (1024+ dp, 1366+ dp height)', '2'],
    [1000, 750, 'Büyük Android Tablet (744+ dp, 1133+ dp height)', '2'],
    [932, 430, 'iPhone 14 Pro Max ve benzeri (430+ dp, 932+ dp height)', '3'],
    [800, 386, 'iPhone 12/13/14 (385+ dp)', '3'],
    [700, 370, 'Android Phones (360+ dp)', '3'],
    [600, 319, 'Çok küçük ekranlı cihazlar (<320 dp)', '3'],
  ])('landscape %d × %d → %s (set %s)', (w, h, label, setName) => {
    // Landscape tablets use set 2, with a narrower display and a taller body: at 1366 × 1024 the
    // display is 1366 × 0.17 = 232.22 wide. The phone rows use set 3, as in portrait.
    const o = new ZikirDetayViewDesignYatay({ width: w, height: h });
    expect(o.matchedLabel).toBe(L + label);
    expectSet(o, w, h, setName);
  });

  it('gives the known phone values and prints only the six-line block', () => {
    const o = new ZikirDetayViewDesignDikey({ width: 400, height: 800 });
    const values = [o.lcdGenislik, o.lumveraGenislik, o.lumveraYukseklik, o.buyukButonBoyut, o.appBarBaslikBoyut];
    // The first four come from set 3: 400 × 0.3 = 120, 400 × 0.43 = 172, 800 × 0.33 = 264 and 400
    // × 0.21 = 84.
    [120, 172, 264, 84, 22.4].forEach((v, i) => expect(values[i]).toBeCloseTo(v, 9));
    expect(o.appBarUstBosluk + 56).toBeCloseTo(84, 9);
    // Unlike the list classes, these print no heading for the condition check, so the label
    // follows directly after the second rule.
    expect(Logger.lines).toEqual([
      RULE,
      'Zikir Detay Dikey Mod Debug:',
      'screenWidth: 400.0',
      'screenHeight: 800.0',
      'baseWidth: 400.0',
      RULE,
      `${L}iPhone 14 Pro ve benzeri (393+ dp)`,
    ]);
  });

  it('zero size keeps the two fixed values and zeroes the rest', () => {
    const o = new ZikirDetayViewDesignYatay({ width: 0, height: 0 });
    for (const name of ZIKIR_DETAY_FIELDS) {
      // The two constants do not depend on the size and survive a zero window; every other measure
      // must be 0.
      expect(o[name]).toBe(name === 'lcdHarfAraligi' ? 2 : name === 'lumveraKenarlikKalinligi' ? 4 : 0);
    }
  });
});
