/*
 * Checks the numbers the two Esmaul Husna layout classes compute from a window size, one class for
 * portrait and one for landscape. Constructing either with a size runs a ladder of device
 * conditions at once, logs a block ending in the label of the rung that won, and fills in the
 * values. The tests therefore read the log straight after each construction, and clear it before
 * each test because it is shared. Both classes choose the same rung and, for the values compared
 * here, differ only in the badge factor.
 */
import { EsmaulHusnaViewDesignDikey } from '../src/esmaulhusna_view_design_dikey';
import { EsmaulHusnaViewDesignYatay } from '../src/esmaulhusna_view_design_yatay';
import { UnsetLayoutValueError } from '../src/layout/metrics';
import { Logger } from '../src/platform/logger';

/**
 * The line of 40 hyphens that separates the parts of a logged block.
 */
const RULE = '-'.repeat(40);

beforeEach(() => Logger.clear());

// The rung depends on the shorter side and, on some rungs, on the height as well. 750 × 1000 is
// wide enough for the 744 tablet rung but lower than its 1133, so it drops to the rung for 440 and
// 956.
describe('Esmaul Husna layout classes', () => {
  // [W, H, winning label, portrait badge factor, landscape badge factor]
  it.each([
    [390, 844, '✓ Koşula Girdi: iPhone 12 ve benzeri (390+ dp, 844+ dp height)', 0.06, 0.06],
    [1024, 1366, '✓ Koşula Girdi: iPad Pro 12.9" ve türevleri (1024+ dp, 1366+ dp height)', 0.045, 0.04],
    [1366, 1024, '✓ Koşula Girdi: iPad Pro 12.9" ve türevleri (1024+ dp)', 0.045, 0.04],
    [834, 1194, '✓ Koşula Girdi: iPad Pro 11" ve türevleri (834+ dp, 1194+ dp height)', 0.045, 0.05],
    [824, 1000, '✓ Koşula Girdi: iPad Pro 11" ve türevleri (824+ dp)', 0.045, 0.05],
    [744, 1133, '✓ Koşula Girdi: Büyük Android Tablet (744+ dp, 1133+ dp height)', 0.045, 0.05],
    // No tablet rung holds: on down the ladder.
    [750, 1000, '✓ Koşula Girdi: Büyük Android cihazlar (440+ dp, 956+ dp height)', 0.05, 0.05],
    [430, 932, '✓ Koşula Girdi: iPhone 16 Pro Max (430+ dp, 932+ dp height)', 0.05, 0.06],
    [430, 900, '✓ Koşula Girdi: iPhone 16 Pro Max (430+ dp)', 0.06, 0.06],
    [414, 736, '✓ Koşula Girdi: iPhone 14 Pro Max (414+ dp, 736+ dp height)', 0.06, 0.06],
    [360, 640, '✓ Koşula Girdi: Pixel 4a ve benzeri (360+ dp)', 0.06, 0.06],
    [319.5, 600, '✓ Koşula Girdi: Çok küçük ekranlı cihazlar (<320 dp)', 0.06, 0.06],
  ])('%p × %p takes %s', (W, H, label, portrait, landscape) => {
    const dikey = new EsmaulHusnaViewDesignDikey({ width: W, height: H });
    // The winning label is the last line of a block, so it must be read before the second class
    // logs its own block.
    expect(Logger.lines.at(-1)).toBe(label);
    const yatay = new EsmaulHusnaViewDesignYatay({ width: W, height: H });
    expect(Logger.lines.at(-1)).toBe(label);
    // Badge sizes are fractions of the height: at 1366 × 1024 portrait gives 1024 × 0.045 = 46.08
    // and landscape 1024 × 0.04 = 40.96.
    expect(dikey.circleAvatarBoyut).toBeCloseTo(H * portrait, 10);
    expect(yatay.circleAvatarBoyut).toBeCloseTo(H * landscape, 10);
  });

  it('writes the nine-line block, each class under its own title', () => {
    new EsmaulHusnaViewDesignDikey({ width: 411.42857142857144, height: 867.4285714285714 });
    // The base is the shorter side, here the height of 400. It misses the 402 rung and takes the
    // one for 393. Whole numbers are logged with a trailing ".0", fractions with all their digits.
    new EsmaulHusnaViewDesignYatay({ width: 900, height: 400 });
    expect(Logger.lines).toEqual([
      RULE,
      'Esmaul Husna Dikey Mod Debug:',
      'screenWidth: 411.42857142857144',
      'screenHeight: 867.4285714285714',
      'baseWidth: 411.42857142857144',
      RULE,
      'Cihaz Koşul Kontrolü Başladı',
      RULE,
      '✓ Koşula Girdi: Samsung S22 ve benzeri (402+ dp)',
      RULE,
      'Esmaul Husna Yatay Mod Debug:',
      'screenWidth: 900.0',
      'screenHeight: 400.0',
      'baseWidth: 400.0',
      RULE,
      'Cihaz Koşul Kontrolü Başladı',
      RULE,
      '✓ Koşula Girdi: iPhone 14 Pro ve benzeri (393+ dp)',
    ]);
  });

  // The table below uses these sizes while the tests are being registered, so they are plain
  // constants here and not set in a beforeEach.
  const W = 390;
  const H = 844;
  it.each([
    ['appBarYukseklik', H * 0.22],
    ['appBarBaslikBoyut', H * 0.028],
    ['appBarAramaPadding', W * 0.08],
    ['appBarAramaTopPadding', H * 0.005],
    ['appBarHomeIkonBoyut', H * 0.03],
    ['listeBaslikBoyut', H * 0.02],
    ['listeArapcaYaziBoyut', H * 0.021],
    ['listeItemPadding', W * 0.05],
    ['listeItemArasiMesafe', H * 0.004],
    ['circleAvatarYaziBoyut', H * 0.016],
    ['dividerKalinlik', H * 0.0004],
    ['dividerIndent', W * 0.07],
    ['dividerEndIndent', W * 0.07],
    ['listePaddingTop', H * 0.02],
    ['listePaddingBottom', H * 0.02],
    ['aramaAlaniYukseklik', H * 0.069],
    ['aramaAlaniRadius', H * 0.03],
    ['aramaAlaniIkonBoyut', H * 0.025],
    ['aramaAlaniYaziBoyut', H * 0.02],
    ['homeIconAppBarLeftPadding', W * 0.02],
    ['homeIconAppBarTopPadding', H * 0.01],
    ['homeIconAppBarBottomPadding', H * 0.005],
    ['appBarBaslikTopPadding', H * 0.01],
    ['appBarBaslikBottomPadding', H * 0.005],
    ['appBarBaslikLeftPadding', W * 0.02],
    ['appBarBaslikRightPadding', W * 0.02],
  ] as const)('%s is the same in both classes', (name, value) => {
    const dikey = new EsmaulHusnaViewDesignDikey({ width: W, height: H });
    const yatay = new EsmaulHusnaViewDesignYatay({ width: W, height: H });
    // Some values scale with the width and others with the height. At 390 × 844 the app bar is 844
    // × 0.22 = 185.68 high, and the search padding is 390 × 0.08 = 31.2.
    expect(dikey[name]).toBeCloseTo(value, 10);
    expect(yatay[name]).toBeCloseTo(value, 10);
  });

  it('refuses to read a value before it is computed', () => {
    // Without a size nothing is computed, so no block is logged and reading a value throws instead
    // of giving undefined to a style.
    const unset = new EsmaulHusnaViewDesignDikey();
    expect(() => unset.appBarYukseklik).toThrow(UnsetLayoutValueError);
    expect(Logger.lines).toEqual([]);
  });
});
