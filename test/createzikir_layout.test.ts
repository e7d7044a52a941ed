/*
 * Checks the portrait and landscape layout classes, which turn a screen size into concrete sizes
 * by taking one row of a ladder of device conditions. Each computation logs a debug block and then
 * the label of the row taken, so the last log line tells which row won, while the resulting sizes
 * tell which set of factors it applied. Several rows share one set, so label and sizes are checked
 * separately. The letters naming the sets belong to each table alone: A in the portrait table is
 * not A in the landscape one. The last group covers what both classes share.
 */
import { CreateZikirViewDesignDikey, type CreateZikirField } from '../src/createzikir_view_design_dikey';
import { CreateZikirViewDesignYatay } from '../src/createzikir_view_design_yatay';
import { UnsetLayoutValueError } from '../src/layout/metrics';
import { Logger } from '../src/platform/logger';

const L = '✓ Koşula Girdi: ';
const RULE = '-'.repeat(40);

// The fields that tell the sets apart, as factors of their axis.
type Probe = { appBar: number; save: number; line: number; text: number; input: number };
/**
 * The app bar, save and input factors multiply the height, the line and text factors the width.
 * For set A on 1024 × 1366 the app bar is 0.095 × 1366 = 129.77 and a text box is 0.24 × 1024 =
 * 245.76. Some sets differ in a single factor, such as A and B in text, so dropping a probe could
 * make two sets look the same.
 */
const P: Record<string, Probe> = {
  A: { appBar: 0.095, save: 0.085, line: 0.12, text: 0.24, input: 0.018 },
  B: { appBar: 0.095, save: 0.085, line: 0.12, text: 0.26, input: 0.018 },
  C: { appBar: 0.069, save: 0.064, line: 0.2, text: 0.4, input: 0.018 },
  D: { appBar: 0.095, save: 0.085, line: 0.14, text: 0.26, input: 0.018 },
  E: { appBar: 0.069, save: 0.085, line: 0.14, text: 0.26, input: 0.018 },
  F: { appBar: 0.069, save: 0.085, line: 0.14, text: 0.24, input: 0.018 },
  G: { appBar: 0.095, save: 0.085, line: 0.14, text: 0.27, input: 0.018 },
  J: { appBar: 0.069, save: 0.085, line: 0.2, text: 0.4, input: 0.018 },
  K: { appBar: 0.069, save: 0.094, line: 0.2, text: 0.4, input: 0.018 },
  L: { appBar: 0.069, save: 0.085, line: 0.21, text: 0.38, input: 0.018 },
  N: { appBar: 0.069, save: 0.1, line: 0.18, text: 0.38, input: 0.018 },
  Q: { appBar: 0.079, save: 0.085, line: 0.21, text: 0.38, input: 0.02 },
  R: { appBar: 0.079, save: 0.1, line: 0.19, text: 0.38, input: 0.02 },
  S: { appBar: 0.069, save: 0.08, line: 0.19, text: 0.38, input: 0.018 },
};

/**
 * One line factor serves both the selector and the count box, and one text factor both text boxes,
 * so each pair must stay equal. The comparison allows for floating-point rounding.
 */
function expectPortraitSet(o: InstanceType<typeof CreateZikirViewDesignDikey>, w: number, h: number, set: string) {
  const p = P[set];
  expect(o.appBarYukseklik).toBeCloseTo(p.appBar * h, 9);
  expect(o.kaydetButonYukseklik).toBeCloseTo(p.save * h, 9);
  expect(o.inputYaziBoyut).toBeCloseTo(p.input * h, 9);
  expect(o.zikirSecHeight).toBeCloseTo(p.line * w, 9);
  expect(o.adetHeight).toBeCloseTo(p.line * w, 9);
  expect(o.okunusuHeight).toBeCloseTo(p.text * w, 9);
  expect(o.arapcasiHeight).toBeCloseTo(p.text * w, 9);
}

// The tests read the last log line or count the lines from the start, so lines left by an earlier
// test would spoil them.
beforeEach(() => Logger.clear());

describe('portrait ladder', () => {
  // Neighbouring cases sit on both sides of a threshold: height 1366 takes set A and 1365 set B. A
  // size that meets a row's width but not its height falls through to a later row: 750 × 1000 is
  // too low for the 744 × 1133 row and ends at 440 × 956. The case 1366 × 1024 shows that the
  // portrait class accepts a wide screen too.
  it.each([
    [1024, 1366, 'iPad Pro 12.9" ve türevleri (1024+ dp , 1366+ dp height)', 'A'],
    [1024, 1365, 'iPad Pro 11" ve türevleri (1024+ dp)', 'B'],
    [1366, 1024, 'iPad Pro 11" ve türevleri (1024+ dp)', 'B'],
    [834, 1194, 'iPad Pro 11" ve türevleri (834+ dp , 1194+ dp height)', 'B'],
    [834, 1193, 'iPad Pro 11" ve türevleri (834+ dp , 1112+ dp height)', 'B'],
    [834, 1111, 'iPad Pro 11" ve türevleri (834+ dp)', 'C'],
    [824, 1000, 'iPad Pro 11" ve türevleri (824+ dp)', 'C'],
    [820, 1180, 'iPad Air ve türevleri (820+ dp , 1180+ dp height)', 'D'],
    [820, 1179, 'iPad Air ve türevleri (820+ dp)', 'C'],
    [810, 1080, 'iPad Air ve türevleri (810+ dp , 1080+ dp height)', 'E'],
    [768, 1024, 'iPad Mini ve iPad 10.2" (768+ dp , 1024+ dp height)', 'F'],
    [800, 1000, 'iPad Mini ve iPad 10.2" (768+ dp)', 'C'],
    [744, 1133, 'iPad Mini ve iPad 10.2" (744+ dp , 1133+ dp height)', 'G'],
    [750, 1000, 'iPhone 16 Pro Max (440+ dp , 956+ dp height)', 'J'],
    [440, 950, 'iPhone 16 Pro Max (430+ dp , 932+ dp height)', 'J'],
    [440, 930, 'iPhone 16 Pro Max (430+ dp)', 'K'],
    [428, 926, 'iPhone Plus/Pro Max serisi (428+ dp , 926+ dp height)', 'J'],
    [428, 900, 'iPhone Plus/Pro Max serisi (428+ dp)', 'K'],
    [414, 896, 'iPhone 14 Pro Max (414+ dp , 896+ dp height)', 'L'],
    [414, 800, 'iPhone 14 Pro Max (414+ dp , 736+ dp height)', 'N'],
    [414, 700, 'iPhone 14 Pro Max (414+ dp)', 'N'],
    [402, 874, 'Samsung S22 ve benzeri (402+ dp , 874+ dp height)', 'J'],
    [393, 852, 'iPhone 14 Pro ve benzeri (393+ dp , 852+ dp height)', 'J'],
    [393, 800, 'iPhone 14 Pro ve benzeri (393+ dp)', 'K'],
    [390, 844, 'iPhone 12, 13, 14 (390+ dp , 844+ dp height)', 'J'],
    [390, 800, 'iPhone 12, 13, 14 (390+ dp)', 'K'],
    [385, 800, 'Pixel 4 ve benzeri (385+ dp)', 'C'],
    [375, 812, 'iPhone 13 Mini, iPhone SE (375+ dp , 812+ dp height)', 'Q'],
    [375, 700, 'iPhone 13 Mini, iPhone SE (375+ dp , 667+ dp height)', 'R'],
    [375, 600, 'iPhone 13 Mini, iPhone SE (375+ dp)', 'R'],
    [360, 640, 'Pixel 4a ve benzeri (360+ dp)', 'S'],
    [320, 568, 'iPhone SE 1. Nesil (320+ dp)', 'C'],
    [300, 500, 'Çok küçük ekranlı cihazlar (<320 dp)', 'C'],
  ])('%d × %d takes "%s" (set %s)', (w, h, label, set) => {
    const o = new CreateZikirViewDesignDikey({ width: w, height: h });
    expect(Logger.lines.at(-1)).toBe(L + label);
    expectPortraitSet(o, w, h, set);
  });

  // Tested apart from the table because its save factor of 0.084 occurs in no other set: 0.084 ×
  // 800 = 67.2. The line factor of 0.2 gives 80.4 on a width of 402.
  it('set P (402 wide, below 874 high) has its own save button height', () => {
    const o = new CreateZikirViewDesignDikey({ width: 402, height: 800 });
    expect(Logger.lines.at(-1)).toBe(`${L}Samsung S22 ve benzeri (402+ dp)`);
    expect(o.kaydetButonYukseklik).toBeCloseTo(0.084 * 800, 9);
    expect(o.zikirSecHeight).toBeCloseTo(0.2 * 402, 9);
  });
});

describe('landscape ladder', () => {
  // Probes of the landscape sets: the app bar, the save button, the boxes and a spacing.
  const Y: Record<string, (w: number, h: number) => Partial<Record<CreateZikirField, number>>> = {
    A: (w, h) => ({ appBarYukseklik: 0.095 * h, kaydetButonYukseklik: 0.085 * h, zikirSecHeight: 0.07 * w, okunusuHeight: 0.16 * w, adetToKaydetSpacing: 0.02 * w }),
    B: (w, h) => ({ appBarYukseklik: 0.095 * h, kaydetButonYukseklik: 0.085 * h, zikirSecHeight: 0.07 * w, okunusuHeight: 0.14 * w }),
    C: (w, h) => ({ appBarYukseklik: 0.069 * h, kaydetButonYukseklik: 0.085 * h, zikirSecHeight: 0.08 * w, okunusuHeight: 0.16 * w }),
    D: (w, h) => ({ appBarYukseklik: 0.095 * h, kaydetButonYukseklik: 0.095 * h, zikirSecHeight: 0.07 * w, okunusuHeight: 0.12 * w }),
    // On 640 × 360 the selector box is 0.1 × 360 = 36, where the width-based factor of the other
    // small-device set would give 0.07 × 640 = 44.8. More fields are probed here because this set
    // departs from the others in paddings and font sizes too.
    E: (w, h) => ({
      appBarYukseklik: 0.08 * h,
      appBarBaslikBoyut: 0.03 * h,
      appBarZikirSecPadding: 0.001 * h,
      formYatayPadding: 0.04 * w,
      inputYaziBoyut: 0.025 * h,
      zikirSecHeight: 0.1 * h,
      okunusuHeight: 0.25 * h,
      arapcasiHeight: 0.25 * h,
      adetToKaydetSpacing: 0.02 * h,
    }),
  };

  // Close sizes separate the rows: 1180 × 824 takes set A, while 1180 × 820 already takes B. The
  // lowest height here that still takes D is 375; 360 falls to E.
  it.each([
    [1366, 1024, 'iPad Pro 12.9" ve türevleri (1024+ dp , 1366+ dp height)', 'A'],
    [1194, 834, 'iPad Air ve türevleri (834+ dp , 1194+ dp height)', 'B'],
    [1000, 1024, 'iPad Air ve türevleri (834+ dp , 1194+ dp height)', 'B'],
    [1180, 824, 'iPad Pro 11" ve türevleri (824+ dp)', 'A'],
    [1180, 820, 'iPad Air ve türevleri (820+ dp , 1180+ dp height)', 'B'],
    [1080, 810, 'iPad Air ve türevleri (810+ dp , 1080+ dp height)', 'C'],
    [1024, 768, 'iPad Air ve türevleri (768+ dp , 1024+ dp height)', 'C'],
    [1133, 744, 'iPad Air ve türevleri (744+ dp , 1133+ dp height)', 'D'],
    [932, 430, 'iPhone 16 Pro Max (430+ dp)', 'D'],
    [844, 390, 'iPhone 12, 13, 14 (390+ dp)', 'D'],
    [812, 375, 'iPhone 13 Mini, iPhone SE (375+ dp)', 'D'],
    [667, 375, 'iPhone 13 Mini, iPhone SE (375+ dp)', 'D'],
    [640, 360, 'Çok küçük ekranlı cihazlar (<320 dp)', 'E'],
    [568, 320, 'Çok küçük ekranlı cihazlar (<320 dp)', 'E'],
  ])('%d × %d takes "%s" (set %s)', (w, h, label, set) => {
    const o = new CreateZikirViewDesignYatay({ width: w, height: h });
    expect(Logger.lines.at(-1)).toBe(L + label);
    for (const [field, value] of Object.entries(Y[set](w, h))) {
      // The field name is compared along with the value so that a failure shows which size is off.
      expect([field, o[field as CreateZikirField]]).toEqual([field, expect.closeTo(value, 9)]);
    }
  });

  it('a row taken after a small screen assigns over the defaults again', () => {
    // Made without a size, so nothing is computed yet and one object can be computed twice. The
    // second run has to overwrite all that the small set assigned: the padding goes from 0.001 ×
    // 360 = 0.36 to 0.05 × 390 = 19.5, and the selector from 36 to 59.08.
    const o = new CreateZikirViewDesignYatay();
    o.initializeResponsiveValues({ width: 640, height: 360 });
    expect(o.zikirSecHeight).toBeCloseTo(36, 9);
    o.initializeResponsiveValues({ width: 844, height: 390 });
    expect(o.zikirSecHeight).toBeCloseTo(0.07 * 844, 9);
    expect(o.appBarZikirSecPadding).toBeCloseTo(0.05 * 390, 9);
  });
});

describe('both classes', () => {
  it.each([
    ['Dikey', CreateZikirViewDesignDikey, 390, 844],
    ['Yatay', CreateZikirViewDesignYatay, 844, 390],
  ] as const)('%s prints the debug block before the label', (mode, Cls, w, h) => {
    new Cls({ width: w, height: h });
    // Sizes are printed with a trailing ".0" even when whole. The base width is the shorter side,
    // so both modes print 390.0 here.
    expect(Logger.lines.slice(0, 8)).toEqual([
      RULE,
      `Zikir Oluştur ${mode} Mod Debug:`,
      `screenWidth: ${w}.0`,
      `screenHeight: ${h}.0`,
      `baseWidth: ${Math.min(w, h)}.0`,
      RULE,
      'Cihaz Koşul Kontrolü Başladı',
      RULE,
    ]);
    // Eight lines of the block and one label: the constructor computes exactly once when it is
    // given a size.
    expect(Logger.lines).toHaveLength(9);
  });

  it.each([CreateZikirViewDesignDikey, CreateZikirViewDesignYatay])('a value read before any computation names itself', (Cls) => {
    const o = new Cls();
    // Given an error object, toThrow compares the message, so this checks that the message names
    // the field that was read. The empty log below shows that building the object without a size
    // computes nothing.
    expect(() => o.dialogBosluk).toThrow(new UnsetLayoutValueError('dialogBosluk'));
    expect(Logger.lines).toEqual([]);
  });

  // The three sizes reach different rows, among them the small landscape set E, whose other sizes
  // are scaled differently. Dialog sizes must not depend on the row.
  it.each([
    [CreateZikirViewDesignDikey, 411, 914],
    [CreateZikirViewDesignYatay, 914, 411],
    [CreateZikirViewDesignYatay, 568, 320],
  ])('the dialog sizes are the same everywhere', (Cls, w, h) => {
    const o = new Cls({ width: w, height: h });
    // These four scale with the width, the five below with the height. Dividing by the axis leaves
    // the bare factor: a button 164.4 wide on a 411 screen gives 0.4.
    expect([o.dialogPadding, o.dialogRadius, o.dialogButonGenislik, o.dialogIkonPadding].map((v) => v / w)).toEqual(
      [0.035, 0.025, 0.4, 0.025].map((v) => expect.closeTo(v, 12)),
    );
    expect([o.dialogIkonBoyut, o.dialogBaslikBoyut, o.dialogMetinBoyut, o.dialogButonYukseklik, o.dialogBosluk].map((v) => v / h)).toEqual(
      [0.085, 0.026, 0.02, 0.065, 0.018].map((v) => expect.closeTo(v, 12)),
    );
  });
});
