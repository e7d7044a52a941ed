/*
 * Checks the portrait and landscape home layout classes, which turn a window size into 27 named
 * measures. Each class goes down a ladder of device rows; the matching row gives the label and a
 * set of factors, and the measures checked here are fractions of the window's width or height. The
 * tables use sizes on a row's limit and just below it, so a moved limit or a changed row order
 * shows up as a wrong label. Nothing can be read before initializeResponsiveValues has run, and a
 * later call replaces all that an earlier one computed.
 */
import { UnsetLayoutValueError } from '../src/layout/metrics';
import { Logger } from '../src/platform/logger';
import { MAIN_DIKEY_FIELDS, MainViewDesignDikey } from '../src/main_view_design_dikey';
import { MAIN_YATAY_FIELDS, MainViewDesignYatay } from '../src/main_view_design_yatay';

/**
 * matchedLabel carries this prefix too, not just the log line, so the expectations put it in front
 * of the bare row label.
 */
const L = '✓ Koşula Girdi: ';
const RULE = '-'.repeat(40);

// What tells the twelve portrait sets apart: the family's drawer width and the four set values.
const PORTRAIT: Record<string, { drawer: number; icon: number; image: number; pad: number; item: number }> = {
  P1: { drawer: 0.6, icon: 0.027, image: 0.24, pad: 0.008, item: 0.08 },
  P2: { drawer: 0.6, icon: 0.033, image: 0.27, pad: 0.007, item: 0.08 },
  P3: { drawer: 0.75, icon: 0.024, image: 0.3, pad: 0.006, item: 0.08 },
  P4: { drawer: 0.6, icon: 0.033, image: 0.24, pad: 0.007, item: 0.08 },
  P5: { drawer: 0.75, icon: 0.017, image: 0.35, pad: 0.006, item: 0.08 },
  P6: { drawer: 0.75, icon: 0.02, image: 0.35, pad: 0.006, item: 0.08 },
  P7: { drawer: 0.75, icon: 0.025, image: 0.35, pad: 0.006, item: 0.08 },
  P8: { drawer: 0.75, icon: 0.025, image: 0.4, pad: 0.005, item: 0.08 },
  P9: { drawer: 0.75, icon: 0.021, image: 0.35, pad: 0.006, item: 0.08 },
  P10: { drawer: 0.75, icon: 0.024, image: 0.35, pad: 0.006, item: 0.08 },
  P11: { drawer: 0.75, icon: 0.03, image: 0.35, pad: 0.006, item: 0.08 },
  P12: { drawer: 0.75, icon: 0.03, image: 0.35, pad: 0.006, item: 0.07 },
};

// Logger.lines keeps growing across computations, and the debug block test compares the whole
// list, so lines from earlier tests would make it fail.
beforeEach(() => Logger.clear());

/**
 * Hands back the same object after computing, so a test can create, compute and read in one
 * expression. Construction alone leaves every measure unset.
 */
function computed<T extends { initializeResponsiveValues(s: { width: number; height: number }): void }>(o: T, width: number, height: number): T {
  o.initializeResponsiveValues({ width, height });
  return o;
}

describe('MainViewDesignDikey ladder', () => {
  it.each([
    [1024, 1366, 'iPad Pro 12.9" ve türevleri (1024+ dp, 1366+ dp height)', 'P1'],
    [1024, 1365, 'iPad Pro 12.9" ve türevleri (1024+ dp)', 'P2'],
    [834, 1194, 'iPad Pro 11" ve türevleri (834+ dp, 1194+ dp height)', 'P2'],
    [834, 1112, 'iPad Pro 11" ve türevleri (834+ dp, 1112+ dp height)', 'P2'],
    [820, 1180, 'Büyük Android Tablet (820+ dp, 1180+ dp height)', 'P3'],
    [820, 1179, 'iPad Pro 11" ve türevleri (820+ dp)', 'P2'],
    [810, 1080, 'Büyük Android Tablet (810+ dp, 1080+ dp height)', 'P3'],
    [810, 1079, 'iPad Mini ve iPad 10.2" (768+ dp, 1024+ dp height)', 'P4'],
    [768, 1023, 'iPad Mini ve iPad 10.2" (768+ dp)', 'P2'],
    [744, 1133, 'iPad Mini ve iPad 10.2" (744+ dp, 1133+ dp height)', 'P5'],
    [744, 1132, 'Büyük Android cihazlar (440+ dp, 956+ dp height)', 'P5'],
    [744, 900, 'iPhone 16 Pro Max (430+ dp)', 'P2'],
    [440, 956, 'Büyük Android cihazlar (440+ dp, 956+ dp height)', 'P5'],
    [430, 932, 'iPhone 16 Pro Max (430+ dp, 932+ dp height)', 'P6'],
    [428, 926, 'iPhone Pro Max serisi (428+ dp, 926+ dp height)', 'P7'],
    [428, 925, 'iPhone Plus/Pro Max serisi ve S23 Ultra (428+ dp)', 'P2'],
    [414, 896, 'iPhone XR/XS Max/11 ve benzeri (414+ dp, 896+ dp height)', 'P8'],
    [414, 800, 'iPhone 14 Pro Max (414+ dp, 736+ dp height)', 'P2'],
    [414, 735, 'iPhone 14 Pro Max (414+ dp)', 'P2'],
    [402, 874, 'Samsung S22 ve benzeri (402+ dp, 874+ dp height)', 'P9'],
    [393, 852, 'iPhone 14 Pro ve benzeri (393+ dp, 852+ dp height)', 'P10'],
    [390, 844, 'iPhone 12 ve benzeri (390+ dp, 844+ dp height)', 'P11'],
    [390, 800, 'iPhone 12, 13, 14 (390+ dp)', 'P2'],
    [385, 900, 'Pixel 4 ve benzeri (385+ dp)', 'P2'],
    [375, 812, 'iPhone X/XS/11 Pro ve benzeri (375+ dp, 812+ dp height)', 'P12'],
    [375, 811, 'iPhone X/XS/11 Pro ve benzeri (375+ dp, 667+ dp height)', 'P2'],
    [375, 666, 'iPhone 13 Mini, iPhone SE (375+ dp)', 'P2'],
    [360, 640, 'Pixel 4a ve benzeri (360+ dp)', 'P2'],
    [320, 568, 'iPhone SE 1. Nesil (320+ dp)', 'P2'],
    [300, 600, 'Çok küçük ekranlı cihazlar (<320 dp)', 'P2'],
    [500, 500, 'iPhone 16 Pro Max (430+ dp)', 'P2'],
  ])('%d × %d → %s (%s)', (w, h, label, setName) => {
    // Example for 744 × 1132: the 744 row needs a height of 1133 and fails by one, so the walk
    // goes on to the 440 row, whose 956 is met, and P5 applies. At 744 × 900 that row fails as
    // well, and the 430 row without a height test gives P2.
    const o = computed(new MainViewDesignDikey(), w, h);
    expect(o.matchedLabel).toBe(L + label);
    const p = PORTRAIT[setName];
    // The drawer and the picture scale with the width, the three menu item measures with the
    // height. Nine decimals leave room for floating-point rounding but not for a changed factor.
    expect(o.drawerWidth).toBeCloseTo(w * p.drawer, 9);
    expect(o.drawerMenuIconBoyut).toBeCloseTo(h * p.icon, 9);
    expect(o.imageSize).toBeCloseTo(w * p.image, 9);
    expect(o.drawerMenuItemPadding).toBeCloseTo(h * p.pad, 9);
    expect(o.drawerMenuItemHeight).toBeCloseTo(h * p.item, 9);
  });

  it('gives the values the phone rows are known by', () => {
    const o = computed(new MainViewDesignDikey(), 390, 844);
    // Worked through set P11: 390 × 0.75 = 292.5 for the drawer, 390 × 0.35 = 136.5 for the
    // picture and 844 × 0.03 = 25.32 for the icon.
    expect(o.drawerWidth).toBe(292.5);
    expect(o.imageSize).toBeCloseTo(136.5, 9);
    expect(o.drawerMenuIconBoyut).toBeCloseTo(25.32, 9);
    // A ten-thousandth of the height, in every set.
    expect(o.sayfaDikeyBosluk).toBeCloseTo(0.0844, 12);
    expect(o.menuKartYukseklik).toBeCloseTo(844 * 0.45, 9);
    // At the same width, a height of 800 misses the 844 limit. The plain 390 row takes over, and
    // the drawer shrinks to 390 × 0.6 = 234.
    expect(computed(new MainViewDesignDikey(), 390, 800).drawerWidth).toBe(234);
  });

  it('takes the last row for a zero-sized window, every value 0', () => {
    // No minimum is met at zero, so this reaches the row that catches whatever is left. toBe(0)
    // would also reject NaN, which a division by the window size could produce.
    const o = computed(new MainViewDesignDikey(), 0, 0);
    expect(o.matchedLabel).toBe(`${L}Çok küçük ekranlı cihazlar (<320 dp)`);
    for (const name of MAIN_DIKEY_FIELDS) expect(o[name]).toBe(0);
  });
});

describe('MainViewDesignYatay ladder', () => {
  it.each([
    [1366, 1024, 'iPad Pro 12.9" ve türevleri (1024+ dp, 1366+ dp height)', 0.12],
    [1194, 834, 'iPad Pro 11" ve türevleri (834+ dp, 1194+ dp height)', 0.11],
    [1100, 824, 'iPad Pro 11" ve benzeri (824+ dp)', 0.1],
    [1180, 820, 'Büyük Android Tablet (820+ dp, 1180+ dp height)', 0.1],
    [1080, 810, 'Büyük Android Tablet (810+ dp, 1080+ dp height)', 0.12],
    [1024, 768, 'iPad Mini ve iPad 10.2" (768+ dp, 1024+ dp height)', 0.12],
    [1133, 744, 'iPad Mini ve iPad 10.2" (744+ dp, 1133+ dp height)', 0.1],
    [932, 430, 'iPhone 16 Pro Max (430+ dp)', 0.1],
    [926, 428, 'iPhone Plus/Pro Max serisi (428+ dp)', 0.1],
    [896, 414, 'iPhone 14 Pro Max (414+ dp)', 0.1],
    [874, 402, 'Samsung S22 ve benzeri (402+ dp)', 0.1],
    [852, 393, 'iPhone 14 Pro ve benzeri (393+ dp)', 0.1],
    [844, 390, 'iPhone 12, 13, 14 (390+ dp)', 0.1],
    [800, 385, 'Pixel 4 ve benzeri (385+ dp)', 0.1],
    [667, 375, 'iPhone 13 Mini, iPhone SE (375+ dp)', 0.1],
    [640, 360, 'Küçük Android cihazlar (360+ dp)', 0.1],
    [568, 320, 'iPhone SE 1. Nesil (320+ dp)', 0.1],
    [500, 319, 'Çok küçük ekranlı cihazlar (<320 dp)', 0.1],
  ])('%d × %d → %s', (w, h, label, image) => {
    // The first number of a label is compared with the window's height here, since that is the
    // short side, and the second with its width: 1194 × 834 meets both 834 and 1194.
    const o = computed(new MainViewDesignYatay(), w, h);
    expect(o.matchedLabel).toBe(L + label);
    // The picture factor is the one that changes between these rows, which is why the table has a
    // column for it; the three factors further down are the same in every row.
    expect(o.imageSize).toBeCloseTo(w * image, 9);
    // The landscape set is P2 but for the banner picture and the card picture.
    expect(o.zikirOlusturButonIkonBoyut).toBeCloseTo(h * 0.3, 9);
    expect(o.drawerWidth).toBeCloseTo(w * 0.6, 9);
    expect(o.drawerMenuIconBoyut).toBeCloseTo(h * 0.033, 9);
  });

  it.each([
    [1194, 834, 131.34],
    [1180, 820, 118.0],
    [1024, 768, 122.88],
  ])('%d × %d has imageSize %d', (w, h, image) => {
    // The products are 1194 × 0.11, 1180 × 0.1 and 1024 × 0.12. The middle device gets a smaller
    // picture than the narrower one after it, so the size does not simply grow with the width.
    expect(computed(new MainViewDesignYatay(), w, h).imageSize).toBeCloseTo(image, 9);
  });

  it('declares the same 27 names as the portrait class, in its own order', () => {
    // Both lists are copied because sort works in place. Sorting the exported array itself would
    // destroy the declaration order that the check of index 6 relies on.
    expect([...MAIN_YATAY_FIELDS].sort()).toEqual([...MAIN_DIKEY_FIELDS].sort());
    expect(MAIN_YATAY_FIELDS).toHaveLength(27);
    expect(MAIN_YATAY_FIELDS[6]).toBe('gridTopPadding');
  });
});

describe('the pattern', () => {
  it('names the value in the error for a read before any computation', () => {
    const o = new MainViewDesignYatay();
    // A read that comes too early fails loudly instead of giving undefined, and the message names
    // the measure, which the second check matches by pattern.
    expect(() => o.drawerWidth).toThrow(UnsetLayoutValueError);
    expect(() => o.menuYaziBoyut).toThrow(/menuYaziBoyut/);
  });

  it('prints the whole debug block and one label at every computation', () => {
    const o = new MainViewDesignDikey();
    o.initializeResponsiveValues({ width: 411.42857142857144, height: 1024 });
    // The same size is given twice on purpose: the second call must compute and print again, not
    // skip the work because nothing changed.
    o.initializeResponsiveValues({ width: 411.42857142857144, height: 1024 });
    const block = [
      RULE,
      'Ana Sayfa Dikey Mod Debug:',
      'screenWidth: 411.42857142857144',
      'screenHeight: 1024.0',
      'baseWidth: 411.42857142857144',
      RULE,
      'Cihaz Koşul Kontrolü Başladı',
      RULE,
      // 411.43 is below 414: the 402 row with its height test.
      `${L}Samsung S22 ve benzeri (402+ dp, 874+ dp height)`,
    ];
    // Comparing the full list also rules out extra lines, such as a second matching row. The width
    // appears unrounded, and the whole number 1024 is printed as 1024.0.
    expect(Logger.lines).toEqual([...block, ...block]);
  });

  it('computes again from the new size and forgets the old one', () => {
    const o = computed(new MainViewDesignDikey(), 1024, 1366);
    o.initializeResponsiveValues({ width: 375, height: 812 });
    // The second size selects P12, so the item height is 812 × 0.07 = 56.84. A value left over
    // from the first size would be 1366 × 0.08 = 109.28.
    expect(o.drawerMenuItemHeight).toBeCloseTo(812 * 0.07, 9);
    expect(o.sayfaYatayBosluk).toBeCloseTo(375 * 0.035, 9);
  });
});
