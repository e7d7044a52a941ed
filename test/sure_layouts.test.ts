// The four layout ladders of the prayers-and-surahs screen and the two readers.
import { ladderRow, type LayoutClass } from '../src/layout/metrics';
import { DUA_DETAY_FIELDS, DuaDetayViewDesignDikey as DuaDetayViewDesignDikeyClass } from '../src/duadetay_view_design_dikey';
import { DuaDetayViewDesignYatay as DuaDetayViewDesignYatayClass } from '../src/duadetay_view_design_yatay';
import { Logger } from '../src/platform/logger';
import { SURE_AND_DUA_FIELDS, SureAndDuaViewDesignDikey as SureAndDuaViewDesignDikeyClass } from '../src/sureanddua_view_desing_dikey';
import { SureAndDuaViewDesignYatay as SureAndDuaViewDesignYatayClass } from '../src/sureanddua_view_desing_yatay';
import { SURE_DETAY_FIELDS, SureDetayViewDesignDikey as SureDetayViewDesignDikeyClass } from '../src/suredetay_view_design_dikey';
import { SureDetayViewDesignYatay as SureDetayViewDesignYatayClass } from '../src/suredetay_view_design_yatay';

// Each class has its own field names; the tests read them all as plain names.
const SureAndDuaViewDesignDikey = SureAndDuaViewDesignDikeyClass as unknown as LayoutClass<string>;
const SureAndDuaViewDesignYatay = SureAndDuaViewDesignYatayClass as unknown as LayoutClass<string>;
const SureDetayViewDesignDikey = SureDetayViewDesignDikeyClass as unknown as LayoutClass<string>;
const SureDetayViewDesignYatay = SureDetayViewDesignYatayClass as unknown as LayoutClass<string>;
const DuaDetayViewDesignDikey = DuaDetayViewDesignDikeyClass as unknown as LayoutClass<string>;
const DuaDetayViewDesignYatay = DuaDetayViewDesignYatayClass as unknown as LayoutClass<string>;

/**
 * The trailing space belongs to the logged text. The expected blocks below are compared as exact
 * strings, so dropping it would break each row of the debug table.
 */
const L = '✓ Koşula Girdi: ';

// Building a layout with a size writes to the shared Logger, and the debug test compares the whole
// of `Logger.lines`. Lines left over from an earlier test would make that comparison fail.
beforeEach(() => Logger.clear());

/**
 * `ladderRow` gives a zero-based index, while the tables below count rows from 1, so one is added.
 * Row 25 in a table is therefore `ladder[24]`, which matters where a test indexes the ladder
 * directly.
 */
function rowOf(cls: LayoutClass<string>, width: number, height: number): number {
  return ladderRow(cls.definition.ladder, { width, height }) + 1;
}

/**
 * Copies just the named fields, read one by one through the object, so other properties stay out
 * of a comparison. A field whose value was not computed throws here instead of turning up as
 * undefined.
 */
function valuesOf(obj: object, names: readonly string[]): Record<string, number> {
  return Object.fromEntries(names.map((n) => [n, (obj as Record<string, number>)[n]]));
}

/**
 * Each entry holds the test title, the class, its field names and the expected number of ladder
 * rows. The portrait and landscape class of a screen share one field list, so a field added to
 * that list has to be set on the rows of both ladders.
 */
const classes: [string, LayoutClass<string>, readonly string[], number][] = [
  ['SureAndDuaViewDesignDikey', SureAndDuaViewDesignDikey, SURE_AND_DUA_FIELDS, 33],
  ['SureAndDuaViewDesignYatay', SureAndDuaViewDesignYatay, SURE_AND_DUA_FIELDS, 9],
  ['SureDetayViewDesignDikey', SureDetayViewDesignDikey, SURE_DETAY_FIELDS, 33],
  ['SureDetayViewDesignYatay', SureDetayViewDesignYatay, SURE_DETAY_FIELDS, 18],
  ['DuaDetayViewDesignDikey', DuaDetayViewDesignDikey, DUA_DETAY_FIELDS, 32],
  ['DuaDetayViewDesignYatay', DuaDetayViewDesignYatay, DUA_DETAY_FIELDS, 19],
];

describe.each(classes)('%s', (_name, cls, names, rows) => {
  // Both name lists are sorted, so the order in which a row sets its fields doesn't matter, but a
  // missing or extra field fails. A name listed twice fails too, because the keys of an object
  // can't repeat. A row without `set` counts as setting nothing.
  it('has its ladder and sets every field on every row, none twice', () => {
    expect(cls.definition.ladder).toHaveLength(rows);
    for (const row of cls.definition.ladder) {
      expect(Object.keys(row.set ?? {}).sort()).toEqual([...names].sort());
    }
  });

  // A zero size still has to reach a row, or reading the fields would throw. Zero for each value
  // also means that no field carries a constant part, and a division by a zero side would show up
  // as NaN and fail.
  it('leaves nothing unset on a zero-sized screen, every value zero', () => {
    const obj = new cls({ width: 0, height: 0 });
    expect(Object.values(valuesOf(obj, names)).every((v) => v === 0)).toBe(true);
  });

  // Without a size the constructor computes nothing. The read sits inside a function so that the
  // error is raised under `expect`, and the message has to contain the name of the field.
  it('reading a value before it is computed names the field', () => {
    const obj = new cls();
    expect(() => (obj as unknown as Record<string, number>)[names[0]]).toThrow(names[0]);
  });
});

describe('debug block', () => {
  // Each row gives the class, the size, the title and the label of the matched row. The same 844 ×
  // 390 screen gets different labels from the two landscape classes: the list screen falls through
  // to its below-393 label, while the surah reader has a 390+ step.
  it.each([
    [SureAndDuaViewDesignDikey, 390, 844, 'Sure ve Dua Dikey Mod Debug:', `${L}iPhone 12, 13, 14 (390+ dp , 844+ dp height)`],
    [SureAndDuaViewDesignYatay, 844, 390, 'Sure ve Dua Yatay Mod Debug:', `${L}Diğer cihazlar (<393 dp)`],
    [SureDetayViewDesignDikey, 390, 844, 'Sure Detay Dikey Mod Debug:', `${L}iPhone 12, 13, 14 (390+ dp, 844+ dp height)`],
    [SureDetayViewDesignYatay, 844, 390, 'Sure Detay Yatay Mod Debug:', `${L}iPhone 12, 13, 14 (390+ dp)`],
    [DuaDetayViewDesignDikey, 400, 800, 'Dua Detay Dikey Mod Debug:', `${L}iPhone 14 Pro ve benzeri (393+ dp)`],
    [DuaDetayViewDesignYatay, 800, 400, 'Dua Detay Yatay Mod Debug:', `${L}iPhone 14 Pro ve benzeri (393+ dp)`],
  ] as [LayoutClass<string>, number, number, string, string][])('%p at %p × %p', (cls, w, h, title, label) => {
    // The object is thrown away because the block is written while it is being built.
    new cls({ width: w, height: h });
    const rule = '-'.repeat(40);
    // Comparing the whole array fixes the order of the lines and rules out extra ones. For 844 ×
    // 390 the base width is the shorter side, so the block reads 844.0, 390.0 and then 390.0. The
    // expected text appends ".0" itself, so the table needs whole-number sizes.
    expect(Logger.lines).toEqual([
      rule,
      title,
      `screenWidth: ${w}.0`,
      `screenHeight: ${h}.0`,
      `baseWidth: ${Math.min(w, h)}.0`,
      rule,
      'Cihaz Koşul Kontrolü Başladı',
      rule,
      label,
    ]);
  });
});

describe('prayers-and-surahs portrait ladder', () => {
  // Pairs that differ by one unit of height pin inclusive limits: 844 is enough for row 25 and 843
  // drops to 26; 667 is enough for row 29 and 666 drops to 30. The size 319 × 600 lands on row 33,
  // the end of this ladder.
  it.each([
    [390, 844, 25],
    [390, 843, 26],
    [375, 667, 29],
    [375, 666, 30],
    [744, 1100, 13],
    [744, 900, 15],
    [768, 900, 11],
    [319, 600, 33],
  ])('%p × %p takes row %p', (w, h, row) => {
    expect(rowOf(SureAndDuaViewDesignDikey, w, h)).toBe(row);
  });

  // The expected numbers are fractions of one side. At 390 × 844, 211 is a quarter of the height
  // and 19.5 a twentieth of the width, so changing a factor in the ladder means working these
  // numbers out again.
  it.each([
    // 390 × 844, set E: the title sits ten times lower than the home button.
    [390, 844, { appBarYukseklik: 211, aramaAlaniYukseklik: 58.236, circleAvatarBoyut: 50.64, listeItemPadding: 19.5, appBarBaslikTopPadding: 0.00844, homeIconAppBarTopPadding: 0.000844 }],
    // 768 × 1024, set A.
    [768, 1024, { appBarYukseklik: 256, circleAvatarBoyut: 46.08, listeItemPadding: 46.08, dividerKalinlik: 0.3072 }],
    // 360 × 800, set C.
    [360, 800, { appBarBaslikTopPadding: 32, homeIconAppBarTopPadding: 32, circleAvatarBoyut: 48 }],
  ])('worked values at %p × %p', (w, h, expected) => {
    const obj = new SureAndDuaViewDesignDikey({ width: w, height: h }) as unknown as Record<string, number>;
    // Products of decimal fractions are rarely exact, so the comparison allows a small difference.
    // Six digits are needed for the tiny paddings: with the default of two digits, 0.000844 would
    // pass even if the field were 0.
    for (const [k, v] of Object.entries(expected)) expect(obj[k]).toBeCloseTo(v, 6);
  });
});

describe('prayers-and-surahs landscape ladder', () => {
  // Width alone does not order the rows: 1133 × 744 is wider than 1024 × 768 and still comes one
  // row later. Row 7 covers a broad span, taking heights of both 743 and 430, and 844 × 390 ends
  // on the ninth and last row.
  it.each([
    [1366, 1024, 1],
    [1194, 834, 2],
    [1180, 820, 3],
    [1080, 810, 4],
    [1024, 768, 5],
    [1133, 744, 6],
    [1100, 743, 7],
    [932, 430, 7],
    [852, 393, 8],
    [844, 390, 9],
  ])('%p × %p takes row %p', (w, h, row) => {
    expect(rowOf(SureAndDuaViewDesignYatay, w, h)).toBe(row);
  });

  // The two sizes fall into rows with different factors. The title's top padding is a twenty-fifth
  // of the height on the phone, 15.6 of 390, but a millionth of it on the tablet, 0.001024 of
  // 1024.
  it.each([
    [844, 390, { appBarYukseklik: 97.5, aramaAlaniYukseklik: 26.91, appBarAramaPadding: 67.52, listeItemPadding: 42.2, circleAvatarBoyut: 23.4, appBarBaslikTopPadding: 15.6, homeIconAppBarTopPadding: 15.6 }],
    [1366, 1024, { appBarYukseklik: 256, listeItemPadding: 68.3, circleAvatarBoyut: 51.2, appBarBaslikTopPadding: 0.001024 }],
  ])('worked values at %p × %p', (w, h, expected) => {
    const obj = new SureAndDuaViewDesignYatay({ width: w, height: h }) as unknown as Record<string, number>;
    for (const [k, v] of Object.entries(expected)) expect(obj[k]).toBeCloseTo(v, 6);
  });
});

describe('surah reader portrait ladder', () => {
  // One unit of height decides between rows 1 and 2, 10 and 11, and 12 and 13. The last entry
  // shows that even 0 × 0 finds a row, the 33rd, which is what lets the zero-sized screen test
  // read its values.
  it.each([
    [1024, 1366, 1],
    [1024, 1365, 2],
    [768, 1024, 10],
    [768, 1023, 11],
    [744, 1133, 12],
    [744, 1132, 13],
    [750, 940, 14],
    [750, 900, 15],
    [824, 1000, 6],
    [822, 1000, 8],
    [320, 500, 32],
    [0, 0, 33],
  ])('%p × %p takes row %p', (w, h, row) => {
    expect(rowOf(SureDetayViewDesignDikey, w, h)).toBe(row);
  });

  // The indexes are zero-based: `ladder[5]` is row 6 and is compared with row 5, and `ladder[7]`
  // is row 8 and is compared with row 7. If one row of such a pair changes, the other has to
  // change with it.
  it('rows 6 and 8 give the tablet values of their neighbours, so nothing is left unset there', () => {
    const ladder = SureDetayViewDesignDikey.definition.ladder;
    expect(ladder[5].set).toEqual(ladder[4].set);
    expect(ladder[7].set).toEqual(ladder[6].set);
    // The table above shows that 822 × 1000 takes row 8, so this object reads its values from that
    // row. The height of 1000 makes the factors easy to see: 35 is 0.035 of it and 0.1 is 0.0001
    // of it.
    const row8 = new SureDetayViewDesignDikey({ width: 822, height: 1000 }) as unknown as Record<string, number>;
    expect(row8.appBarBaslikUstPadding).toBeCloseTo(35, 9);
    expect(row8.appBarAramaButonuAltPadding).toBeCloseTo(0.1, 12);
  });

  // The card radius is a tenth of the width in both rows, 39 of 390 and 83.4 of 834. The search
  // button's top padding changes its factor instead, from a fiftieth of the height on the phone to
  // a millionth on the tablet.
  it.each([
    [390, 844, { appBarYukseklik: 84.4, sureBilgiKartYukseklik: 168.8, ayetKartDisBosluk: 19.5, ayetArapcaYaziBoyut: 25.32, appBarBaslikUstPadding: 25.32, appBarAramaButonuUstPadding: 16.88, sureBilgiKartRadyus: 39 }],
    [834, 1194, { appBarYukseklik: 119.4, appBarBaslikUstPadding: 41.79, sureBilgiBaslikBoyut: 41.79, appBarAramaButonuUstPadding: 0.001194, appBarAramaButonuAltPadding: 0.1194, sureBilgiKartRadyus: 83.4 }],
  ])('worked values at %p × %p', (w, h, expected) => {
    const obj = new SureDetayViewDesignDikey({ width: w, height: h }) as unknown as Record<string, number>;
    for (const [k, v] of Object.entries(expected)) expect(obj[k]).toBeCloseTo(v, 6);
  });
});

describe('surah reader landscape ladder', () => {
  // The sizes 1180 × 824 and 1180 × 820 share their width, so four units of height alone separate
  // rows 3 and 4. The reverse holds at a height of 375, where widths 812 and 667 both stay in row
  // 15.
  it.each([
    [1366, 1024, 1],
    [1194, 834, 2],
    [1180, 824, 3],
    [1180, 820, 4],
    [1080, 810, 5],
    [1024, 768, 6],
    [1133, 744, 7],
    [844, 390, 13],
    [700, 385, 14],
    [812, 375, 15],
    [667, 375, 15],
    [600, 320, 17],
    [600, 319, 18],
  ])('%p × %p takes row %p', (w, h, row) => {
    expect(rowOf(SureDetayViewDesignYatay, w, h)).toBe(row);
  });

  // These sizes take rows 13 and 15, which use different sets. The verse card's height shows it:
  // 39 is a tenth of 390, while 75 is a fifth of 375.
  it.each([
    [844, 390, { appBarYukseklik: 39, ayetKartYukseklik: 39, sureBilgiKartYukseklik: 78, ayetKartDisBosluk: 42.2, sureBilgiKartRadyus: 84.4, ayetArapcaYaziBoyut: 13.65, appBarAramaButonuUstPadding: 0.0039 }],
    [812, 375, { ayetKartYukseklik: 75, ayetNumarasiDaireBoyut: 18.75, appBarAramaButonuUstPadding: 7.5, sureBilgiIkonBaslikArasi: 32.48 }],
  ])('worked values at %p × %p', (w, h, expected) => {
    const obj = new SureDetayViewDesignYatay({ width: w, height: h }) as unknown as Record<string, number>;
    for (const [k, v] of Object.entries(expected)) expect(obj[k]).toBeCloseTo(v, 6);
  });

  // The first and the last row stand for the two sets. Entries are compared as JSON text, so
  // separate objects with equal content count as the same. The expected numbers are positions in
  // `SURE_DETAY_FIELDS` counted from 1, so inserting a field before one of them shifts the list
  // and breaks this test.
  it('its two sets differ in exactly the ten fields', () => {
    const a = SureDetayViewDesignYatay.definition.ladder[0].set!;
    const b = SureDetayViewDesignYatay.definition.ladder[17].set!;
    const differing = SURE_DETAY_FIELDS.filter((n) => JSON.stringify(a[n]) !== JSON.stringify(b[n]));
    expect(differing.map((n) => SURE_DETAY_FIELDS.indexOf(n) + 1)).toEqual([7, 11, 12, 20, 34, 36, 42, 43, 44, 46]);
  });
});

describe('dua reader ladders', () => {
  // Sizes are not rounded: 389.9 misses the 390 step despite a height of 2000, and 429.9 drops
  // from row 9 to 10. The entry 800 × 1100 shows that the landscape class accepts a size taller
  // than it is wide; choosing the class is left to the caller.
  it.each([
    [DuaDetayViewDesignDikey, 1024, 1366, 1],
    [DuaDetayViewDesignDikey, 1024, 1365, 2],
    [DuaDetayViewDesignDikey, 390, 844, 24],
    [DuaDetayViewDesignDikey, 389.9, 2000, 26],
    [DuaDetayViewDesignDikey, 320, 500, 31],
    [DuaDetayViewDesignDikey, 319, 500, 32],
    [DuaDetayViewDesignYatay, 1366, 1024, 1],
    [DuaDetayViewDesignYatay, 800, 1100, 6],
    [DuaDetayViewDesignYatay, 900, 430, 9],
    [DuaDetayViewDesignYatay, 900, 429.9, 10],
    [DuaDetayViewDesignYatay, 500, 319, 19],
  ] as [LayoutClass<string>, number, number, number][])('%p: %p × %p takes row %p', (cls, w, h, row) => {
    expect(rowOf(cls, w, h)).toBe(row);
  });

  // The two sizes swap their sides, which shows the side a value follows. `duaKartRadyus` grows
  // from 32 to 64 with the width, at 8 percent of it, while `gridYildizIkonBoyut` shrinks from 56
  // to 28 with the height, at 7 percent.
  it.each([
    [DuaDetayViewDesignDikey, 400, 800, { appBarYukseklik: 80, duaKartRadyus: 32, duaKartIcBosluk: 8, duaIkonBoyut: 32, gridYildizIkonBoyut: 56 }],
    [DuaDetayViewDesignYatay, 800, 400, { appBarYukseklik: 60, appBarIkonBoyut: 14, duaKartRadyus: 64, duaKartIcBosluk: 16, gridYildizIkonBoyut: 28 }],
  ] as [LayoutClass<string>, number, number, Record<string, number>][])('%p worked values at %p × %p', (cls, w, h, expected) => {
    const obj = new cls({ width: w, height: h }) as unknown as Record<string, number>;
    for (const [k, v] of Object.entries(expected)) expect(obj[k]).toBeCloseTo(v, 9);
  });

  // Both classes get the same 800 × 400 size, so a difference comes from the factors and not from
  // the screen. The values are compared exactly, without tolerance, and the names come out in the
  // order of `DUA_DETAY_FIELDS`.
  it('landscape differs from portrait only in the app bar height and its two icons', () => {
    const size = { width: 800, height: 400 };
    const p = valuesOf(new DuaDetayViewDesignDikey(size), DUA_DETAY_FIELDS);
    const l = valuesOf(new DuaDetayViewDesignYatay(size), DUA_DETAY_FIELDS);
    expect(DUA_DETAY_FIELDS.filter((n) => p[n] !== l[n])).toEqual(['appBarYukseklik', 'appBarIkonBoyut', 'appBarAramaIkonBoyut']);
  });
});
