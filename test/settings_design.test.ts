/*
 * Builds the portrait and landscape settings layouts for given screen sizes and checks the sizes
 * they compute and the lines they log. Constructing an object is enough to write its debug block
 * and device label. The log is cleared before each test because positions and line counts are
 * compared.
 */
import { Logger } from '../src/platform/logger';
import { SETTINGS_FIELDS, SettingsViewDesignDikey } from '../src/settings_view_design_dikey';
import { SettingsViewDesignYatay } from '../src/settings_view_design_yatay';

const RULE = '-'.repeat(40);

beforeEach(() => Logger.clear());

describe('settings layout classes', () => {
  it.each([SettingsViewDesignDikey, SettingsViewDesignYatay])('height 800 gives the fixed fractions (%#)', (Cls) => {
    const d = new Cls({ width: 400, height: 800 });
    // Fields not listed are expected to be 16, which is 2% of the height of 800; the app bar's 80
    // is 10% and the top padding's 18.4 is 2.3%.
    const expected: Record<string, number> = { appBarYukseklik: 80, appBarBaslikBoyut: 24, appBarHomeIkonBoyut: 32, appBarBaslikTopPadding: 18.4 };
    for (const name of SETTINGS_FIELDS) expect(d[name]).toBeCloseTo(expected[name] ?? 16, 10);
  });

  it.each([
    [1024, 1366, '✓ Koşula Girdi: iPad Pro 12.9" ve türevleri (1024+ dp, 1366+ dp height)'],
    [1366, 1024, '✓ Koşula Girdi: iPad Pro 12.9" ve türevleri (1024+ dp)'],
    // There is no rung for a base of 824 here.
    [824, 1180, '✓ Koşula Girdi: Büyük Android Tablet (820+ dp, 1180+ dp height)'],
    [824, 1000, '✓ Koşula Girdi: iPad 10.9" ve türevleri (820+ dp)'],
    [800, 1280, '✓ Koşula Girdi: iPad Mini ve iPad 10.2" (768+ dp, 1024+ dp height)'],
    [411.42857142857144, 867.4285714285714, '✓ Koşula Girdi: Samsung S22 ve benzeri (402+ dp)'],
    [360, 800, '✓ Koşula Girdi: Pixel 4a ve benzeri (360+ dp)'],
    [800, 360, '✓ Koşula Girdi: Pixel 4a ve benzeri (360+ dp)'],
    [300, 600, '✓ Koşula Girdi: Çok küçük ekranlı cihazlar (<320 dp)'],
  ])('%p × %p takes %s', (W, H, label) => {
    new SettingsViewDesignDikey({ width: W, height: H });
    expect(Logger.lines.at(-1)).toBe(label);
    // A second matching label would push the count past nine.
    expect(Logger.lines).toHaveLength(9);
  });

  it('landscape values come from the height: 800 × 360 has an app bar of 36', () => {
    // The 36 is 10% of the height of 360; taking it from the width would give 80.
    expect(new SettingsViewDesignYatay({ width: 800, height: 360 }).appBarYukseklik).toBeCloseTo(36, 10);
  });

  it('a square screen takes the height as its base', () => {
    new SettingsViewDesignYatay({ width: 500, height: 500 });
    expect(Logger.lines.slice(0, 6)).toEqual([RULE, 'Settings Yatay Mod Debug:', 'screenWidth: 500.0', 'screenHeight: 500.0', 'baseWidth: 500.0', RULE]);
  });
});
