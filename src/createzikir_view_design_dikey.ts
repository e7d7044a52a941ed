// Sizes of the dhikr creation screen on a portrait (or square) screen.
import { layoutClass, type Factor, type ValueSet } from './layout/metrics';

/**
 * Describes how large each part of the portrait creation form is, as shares of the screen's width
 * or height. The name list below gives both the field type and the order handed to layoutClass.
 * portraitSet expands seven numbers into a full set of values, the constants A to S hold the
 * expanded sets, and the ladder at the end ties screen thresholds to them. The field type and the
 * dialog values are exported because the landscape layout builds on them too.
 */
export const CREATE_ZIKIR_FIELDS = [
  'appBarYukseklik',
  'appBarBaslikBoyut',
  'homeIkonBoyut',
  'formYatayPadding',
  'inputYaziBoyut',
  'kaydetButonYukseklik',
  'appBarZikirSecPadding',
  'zikirSecHeight',
  'okunusuHeight',
  'arapcasiHeight',
  'adetHeight',
  'zikirSecToOkunusuSpacing',
  'okunusuToArapcasiSpacing',
  'arapcasiToAdetSpacing',
  'adetToKaydetSpacing',
  'dialogPadding',
  'dialogRadius',
  'dialogIkonBoyut',
  'dialogBaslikBoyut',
  'dialogMetinBoyut',
  'dialogButonYukseklik',
  'dialogButonGenislik',
  'dialogIkonPadding',
  'dialogBosluk',
] as const;

/**
 * The union comes from the list itself, which works only because of `as const`; without it the
 * type would widen to string. The landscape name list is checked against this union, so a name
 * removed or renamed here stops that file from compiling until it follows.
 */
export type CreateZikirField = (typeof CREATE_ZIKIR_FIELDS)[number];
/**
 * Within this module the type name Set means a full group of layout values, not the built-in
 * collection type.
 */
type Set = ValueSet<CreateZikirField>;

/** The saved notice and the duplicate dialog look the same in every set, in both orientations. */
export const CREATE_ZIKIR_DIALOG = {
  dialogPadding: ['W', 0.035],
  dialogRadius: ['W', 0.025],
  dialogIkonBoyut: ['H', 0.085],
  dialogBaslikBoyut: ['H', 0.026],
  dialogMetinBoyut: ['H', 0.02],
  dialogButonYukseklik: ['H', 0.065],
  dialogButonGenislik: ['W', 0.4],
  dialogIkonPadding: ['W', 0.025],
  dialogBosluk: ['H', 0.018],
} as const satisfies Partial<Set>;

/**
 * One shared pair for the four gaps between the boxes and the save button: a 400 wide screen gives
 * 400 × 0.05 = 20. The Factor annotation keeps it a pair; a bare array literal would be inferred
 * as a list of strings and numbers.
 */
const SPACING: Factor = ['W', 0.05];

/** The sets differ only in the app bar, the input font, the save button and the box heights. */
function portraitSet(v: {
  /**
   * The five plain numbers are shares of the height, while line and text become shares of the
   * width. At a height of 800, an appBar of 0.069 gives 55.2.
   */
  appBar: number;
  title: number;
  home: number;
  input: number;
  save: number;
  /** The selector, custom-name and count boxes. */
  line: number;
  /** The pronunciation and Arabic-text boxes. */
  text: number;
}): Set {
  // The selector and count boxes both take `line`, and the two text boxes both take `text`, so a
  // set cannot size the members of a pair differently. The dialog values are spread last and would
  // win over a field of the same name written above them.
  return {
    appBarYukseklik: ['H', v.appBar],
    appBarBaslikBoyut: ['H', v.title],
    homeIkonBoyut: ['H', v.home],
    formYatayPadding: ['W', 0.08],
    inputYaziBoyut: ['H', v.input],
    kaydetButonYukseklik: ['H', v.save],
    appBarZikirSecPadding: ['H', 0.05],
    zikirSecHeight: ['W', v.line],
    okunusuHeight: ['W', v.text],
    arapcasiHeight: ['W', v.text],
    adetHeight: ['W', v.line],
    zikirSecToOkunusuSpacing: SPACING,
    okunusuToArapcasiSpacing: SPACING,
    arapcasiToAdetSpacing: SPACING,
    adetToKaydetSpacing: SPACING,
    ...CREATE_ZIKIR_DIALOG,
  };
}

/**
 * Bases for the sets. They leave out save, line and text, so each set has to state those three
 * itself.
 */
const phone = { appBar: 0.069, title: 0.024, home: 0.03, input: 0.018 };
/**
 * The override has to follow the spread, or the phone's 0.069 would replace 0.095.
 */
const tablet = { ...phone, appBar: 0.095 };
/**
 * Larger shares than phone: at a height of 667 the app bar gets 0.079 × 667 ≈ 52.7 instead of 46.
 */
const small = { appBar: 0.079, title: 0.027, home: 0.035, input: 0.02 };

const A = portraitSet({ ...tablet, save: 0.085, line: 0.12, text: 0.24 });
const B = portraitSet({ ...tablet, save: 0.085, line: 0.12, text: 0.26 });
/**
 * Shared by tablet rows without a height test, two narrow phone rows and the final fallback, so a
 * change here reaches very different screens.
 */
const C = portraitSet({ ...phone, save: 0.064, line: 0.2, text: 0.4 });
const D = portraitSet({ ...tablet, save: 0.085, line: 0.14, text: 0.26 });
const E = portraitSet({ ...phone, save: 0.085, line: 0.14, text: 0.26 });
const F = portraitSet({ ...phone, save: 0.085, line: 0.14, text: 0.24 });
const G = portraitSet({ ...tablet, save: 0.085, line: 0.14, text: 0.27 });
/**
 * J, K, P and C have the same base and boxes and differ only in the save button's share.
 */
const J = portraitSet({ ...phone, save: 0.085, line: 0.2, text: 0.4 });
const K = portraitSet({ ...phone, save: 0.094, line: 0.2, text: 0.4 });
/**
 * The underscore keeps this set apart from the label prefix L declared below in the same scope.
 */
const L_ = portraitSet({ ...phone, save: 0.085, line: 0.21, text: 0.38 });
const N = portraitSet({ ...phone, save: 0.1, line: 0.18, text: 0.38 });
const P = portraitSet({ ...phone, save: 0.084, line: 0.2, text: 0.4 });
const Q = portraitSet({ ...small, save: 0.085, line: 0.21, text: 0.38 });
const R = portraitSet({ ...small, save: 0.1, line: 0.19, text: 0.38 });
const S = portraitSet({ ...phone, save: 0.08, line: 0.19, text: 0.38 });

const L = '✓ Koşula Girdi: ';

/**
 * Order matters: a row with a height stands above the row with the same m alone, and the row
 * without a test comes last. An 820 by 1100 screen misses the 1180 height, so it takes the plain
 * 820 row and set C, before the 810 row with set E is reached. There is no plain 744 row, so 744
 * by 1100 goes on down to the 440 row and set J.
 */
export const CreateZikirViewDesignDikey = layoutClass<CreateZikirField>({
  title: 'Zikir Oluştur Dikey Mod Debug:',
  names: CREATE_ZIKIR_FIELDS,
  ladder: [
    { test: { m: 1024, h: 1366 }, label: `${L}iPad Pro 12.9" ve türevleri (1024+ dp , 1366+ dp height)`, set: A },
    { test: { m: 1024 }, label: `${L}iPad Pro 11" ve türevleri (1024+ dp)`, set: B },
    { test: { m: 834, h: 1194 }, label: `${L}iPad Pro 11" ve türevleri (834+ dp , 1194+ dp height)`, set: B },
    { test: { m: 834, h: 1112 }, label: `${L}iPad Pro 11" ve türevleri (834+ dp , 1112+ dp height)`, set: B },
    { test: { m: 834 }, label: `${L}iPad Pro 11" ve türevleri (834+ dp)`, set: C },
    { test: { m: 824 }, label: `${L}iPad Pro 11" ve türevleri (824+ dp)`, set: C },
    { test: { m: 820, h: 1180 }, label: `${L}iPad Air ve türevleri (820+ dp , 1180+ dp height)`, set: D },
    { test: { m: 820 }, label: `${L}iPad Air ve türevleri (820+ dp)`, set: C },
    { test: { m: 810, h: 1080 }, label: `${L}iPad Air ve türevleri (810+ dp , 1080+ dp height)`, set: E },
    { test: { m: 768, h: 1024 }, label: `${L}iPad Mini ve iPad 10.2" (768+ dp , 1024+ dp height)`, set: F },
    { test: { m: 768 }, label: `${L}iPad Mini ve iPad 10.2" (768+ dp)`, set: C },
    { test: { m: 744, h: 1133 }, label: `${L}iPad Mini ve iPad 10.2" (744+ dp , 1133+ dp height)`, set: G },
    { test: { m: 440, h: 956 }, label: `${L}iPhone 16 Pro Max (440+ dp , 956+ dp height)`, set: J },
    { test: { m: 430, h: 932 }, label: `${L}iPhone 16 Pro Max (430+ dp , 932+ dp height)`, set: J },
    { test: { m: 430 }, label: `${L}iPhone 16 Pro Max (430+ dp)`, set: K },
    { test: { m: 428, h: 926 }, label: `${L}iPhone Plus/Pro Max serisi (428+ dp , 926+ dp height)`, set: J },
    { test: { m: 428 }, label: `${L}iPhone Plus/Pro Max serisi (428+ dp)`, set: K },
    { test: { m: 414, h: 896 }, label: `${L}iPhone 14 Pro Max (414+ dp , 896+ dp height)`, set: L_ },
    { test: { m: 414, h: 736 }, label: `${L}iPhone 14 Pro Max (414+ dp , 736+ dp height)`, set: N },
    { test: { m: 414 }, label: `${L}iPhone 14 Pro Max (414+ dp)`, set: N },
    { test: { m: 402, h: 874 }, label: `${L}Samsung S22 ve benzeri (402+ dp , 874+ dp height)`, set: J },
    { test: { m: 402 }, label: `${L}Samsung S22 ve benzeri (402+ dp)`, set: P },
    { test: { m: 393, h: 852 }, label: `${L}iPhone 14 Pro ve benzeri (393+ dp , 852+ dp height)`, set: J },
    { test: { m: 393 }, label: `${L}iPhone 14 Pro ve benzeri (393+ dp)`, set: K },
    { test: { m: 390, h: 844 }, label: `${L}iPhone 12, 13, 14 (390+ dp , 844+ dp height)`, set: J },
    { test: { m: 390 }, label: `${L}iPhone 12, 13, 14 (390+ dp)`, set: K },
    { test: { m: 385 }, label: `${L}Pixel 4 ve benzeri (385+ dp)`, set: C },
    { test: { m: 375, h: 812 }, label: `${L}iPhone 13 Mini, iPhone SE (375+ dp , 812+ dp height)`, set: Q },
    { test: { m: 375, h: 667 }, label: `${L}iPhone 13 Mini, iPhone SE (375+ dp , 667+ dp height)`, set: R },
    { test: { m: 375 }, label: `${L}iPhone 13 Mini, iPhone SE (375+ dp)`, set: R },
    { test: { m: 360 }, label: `${L}Pixel 4a ve benzeri (360+ dp)`, set: S },
    { test: { m: 320 }, label: `${L}iPhone SE 1. Nesil (320+ dp)`, set: C },
    { label: `${L}Çok küçük ekranlı cihazlar (<320 dp)`, set: C },
  ],
});
/**
 * The constant is only a value; this type of the same name lets other code annotate an instance
 * with it.
 */
export type CreateZikirViewDesignDikey = InstanceType<typeof CreateZikirViewDesignDikey>;
