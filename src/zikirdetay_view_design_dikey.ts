// Sizes of the counter screen on a portrait screen, computed by the constructor.
// Tablets take set 1, phones set 3 (the same phone set as the landscape class).
import { layoutClass, type LayoutObject, type ValueSet } from './layout/metrics';

/**
 * One list serves twice: both orientation classes pass it as `names` at run time, and the field
 * type is derived from it. `as const` is what keeps the literal names; without it the elements
 * would widen to `string`, and a misspelt field would no longer be a type error.
 */
export const ZIKIR_DETAY_FIELDS = [
  'lcdGenislik',
  'lcdYukseklik',
  'lcdYaziBoyutu',
  'lcdHarfAraligi',
  'lcdYatayPadding',
  'lcdDikeyPadding',
  'lumveraGenislik',
  'lumveraYukseklik',
  'lumveraUstBosluk',
  'lumveraAltBosluk',
  'lumveraKenarlikKalinligi',
  'buyukButonBoyut',
  'lcdBuyukButonArasiMesafe',
  'okunusYaziBoyutu',
  'arapcaYaziBoyutu',
  'bitirmeSayisiYaziBoyutu',
  'bitirmeSayisiSolPadding',
  'bitirmeSayisiAltPadding',
  'sayfaYatayBosluk',
  'icerikAraBosluk',
  'tabBarYaziBoyutu',
  'appBarBaslikBoyut',
  'appBarUstBosluk',
  'lumveraBaslikYaziBoyutu',
] as const;

/**
 * Indexing the tuple type by `number` gives the union of its names, so a name added to or removed
 * from the list changes this type with no second edit.
 */
export type ZikirDetayField = (typeof ZIKIR_DETAY_FIELDS)[number];
/** The layout object one build of the counter reads, whichever orientation made it. */
export type ZikirDetayDesign = LayoutObject<ZikirDetayField>;
/**
 * Within this module the alias hides the built-in `Set` in type positions, so a JavaScript set
 * cannot be typed by that name here.
 */
type Set = ValueSet<ZikirDetayField>;

/**
 * Holds the 20 fields whose values are the same in every set; the other four come from the
 * arguments of `set()`. A change here therefore reaches tablets and phones in both orientations.
 * `as const` keeps each pair a tuple with its literal letter, where a plain array would widen to a
 * mix of strings and numbers.
 */
const COMMON = {
  lcdYukseklik: ['H', 0.07],
  lcdYaziBoyutu: ['H', 0.1],
  lcdHarfAraligi: 2.0,
  lcdYatayPadding: ['W', 0.02],
  lcdDikeyPadding: ['H', 0.015],
  lumveraUstBosluk: ['H', 0.02],
  lumveraAltBosluk: ['H', 0.01],
  lumveraKenarlikKalinligi: 4.0,
  lcdBuyukButonArasiMesafe: ['H', 0.02],
  okunusYaziBoyutu: ['H', 0.024],
  arapcaYaziBoyutu: ['H', 0.035],
  bitirmeSayisiYaziBoyutu: ['H', 0.018],
  bitirmeSayisiSolPadding: ['W', 0.06],
  bitirmeSayisiAltPadding: ['H', 0.03],
  sayfaYatayBosluk: ['W', 0.04],
  icerikAraBosluk: ['H', 0.025],
  tabBarYaziBoyutu: ['H', 0.023],
  appBarBaslikBoyut: ['H', 0.028],
  appBarUstBosluk: ['H', 0.035],
  lumveraBaslikYaziBoyutu: ['H', 0.015],
} as const;

/**
 * The third argument is the one paired with 'H'; the other three go with 'W'. All four are plain
 * numbers, so the compiler does not notice two swapped ones. The spread comes first, so these four
 * keys would win over the same names in the shared values.
 */
function set(lcd: number, body: number, bodyHeight: number, button: number): Set {
  return {
    ...COMMON,
    lcdGenislik: ['W', lcd],
    lumveraGenislik: ['W', body],
    lumveraYukseklik: ['H', bodyHeight],
    buyukButonBoyut: ['W', button],
  };
}

/**
 * Differs from the phone set only in the button factor, 0.15 against 0.21. It stays private
 * because the landscape rows use set 2 for tablets.
 */
const SET_1 = set(0.3, 0.43, 0.33, 0.15);
/** Landscape tablets. */
export const ZIKIR_DETAY_SET_2 = set(0.17, 0.3, 0.4, 0.12);
/** Phones, in both classes. */
export const ZIKIR_DETAY_SET_3 = set(0.3, 0.43, 0.33, 0.21);
/**
 * The same object under a short name, so the rows below read alike.
 */
const SET_3 = ZIKIR_DETAY_SET_3;

/**
 * Must stand above the labels and the ladder, since their template strings are built while the
 * module loads.
 */
const L = '✓ Koşula Girdi: ';

/** Labels of the rows both classes reach. */
export const ZIKIR_DETAY_LABELS = {
  ipad129Tall: `${L}iPad Pro 12.9" ve türevleri (1024+ dp, 1366+ dp height)`,
  ipad11Tall: `${L}iPad Pro 11" ve türevleri (834+ dp, 1194+ dp height)`,
  ipad109Tall: `${L}iPad 10.9" ve türevleri (820+ dp, 1180+ dp height)`,
  ipad102Tall: `${L}iPad 10.2" ve türevleri (810+ dp, 1080+ dp height)`,
  ipad97Tall: `${L}iPad 9.7" ve türevleri (768+ dp, 1024+ dp height)`,
  android744Tall: `${L}Büyük Android Tablet (744+ dp, 1133+ dp height)`,
  proMax440Tall: `${L}iPhone 14 Pro Max ve benzeri (440+ dp, 956+ dp height)`,
  proMax430Tall: `${L}iPhone 14 Pro Max ve benzeri (430+ dp, 932+ dp height)`,
  plusTall: `${L}iPhone 12/13/14 Plus (428+ dp, 926+ dp height)`,
  elevenProMaxTall: `${L}iPhone 11 Pro Max ve benzeri (414+ dp, 896+ dp height)`,
  elevenProMax402Tall: `${L}iPhone 11 Pro Max ve benzeri (402+ dp, 874+ dp height)`,
  fourteenProTall: `${L}iPhone 14 Pro ve benzeri (393+ dp, 852+ dp height)`,
  twelveTall: `${L}iPhone 12/13/14 (390+ dp, 844+ dp height)`,
  twelve385: `${L}iPhone 12/13/14 (385+ dp)`,
  xTall: `${L}iPhone X/XS/11 Pro (375+ dp, 812+ dp height)`,
  android360: `${L}Android Phones (360+ dp)`,
  se1: `${L}iPhone SE 1. Nesil (320+ dp)`,
  tiny: `${L}Çok küçük ekranlı cihazlar (<320 dp)`,
} as const;
/**
 * Labels taken from here are shared with the landscape ladder, so rewording one changes both.
 * Texts written out in a row below belong to portrait alone.
 */
const N = ZIKIR_DETAY_LABELS;

/**
 * Row order matters: bases descend, and within a base the taller test precedes the shorter one and
 * the one without a height, which would otherwise take its sizes. With m 834 and h 1150, the 1194
 * row fails and the 1112 row matches. A base without a height-free row passes its shorter screens
 * on: m 810 with h 1000 fails at 1080, then at 768 with 1024, and lands on the plain 768 row,
 * still with set 1. The last row has no test and takes whatever is left, so it must remain last.
 */
export const ZikirDetayViewDesignDikey = layoutClass<ZikirDetayField>({
  title: 'Zikir Detay Dikey Mod Debug:',
  names: ZIKIR_DETAY_FIELDS,
  shortDebug: true,
  ladder: [
    { test: { m: 1024, h: 1366 }, label: N.ipad129Tall, set: SET_1 },
    { test: { m: 1024 }, label: `${L}iPad Pro 12.9" ve türevleri (1024+ dp)`, set: SET_1 },
    { test: { m: 834, h: 1194 }, label: N.ipad11Tall, set: SET_1 },
    { test: { m: 834, h: 1112 }, label: `${L}iPad Pro 10.5" ve türevleri (834+ dp, 1112+ dp height)`, set: SET_1 },
    { test: { m: 834 }, label: `${L}iPad Pro 10.5" ve türevleri (834+ dp)`, set: SET_1 },
    { test: { m: 820, h: 1180 }, label: N.ipad109Tall, set: SET_1 },
    { test: { m: 820 }, label: `${L}iPad 10.9" ve türevleri (820+ dp)`, set: SET_1 },
    { test: { m: 810, h: 1080 }, label: N.ipad102Tall, set: SET_1 },
    { test: { m: 768, h: 1024 }, label: N.ipad97Tall, set: SET_1 },
    { test: { m: 768 }, label: `${L}iPad 9.7" ve türevleri (768+ dp)`, set: SET_1 },
    { test: { m: 744, h: 1133 }, label: N.android744Tall, set: SET_1 },
    { test: { m: 440, h: 956 }, label: N.proMax440Tall, set: SET_3 },
    { test: { m: 430, h: 932 }, label: N.proMax430Tall, set: SET_3 },
    { test: { m: 430 }, label: `${L}iPhone 14 Pro Max ve benzeri (430+ dp)`, set: SET_3 },
    { test: { m: 428, h: 926 }, label: N.plusTall, set: SET_3 },
    { test: { m: 428 }, label: `${L}iPhone 12/13/14 Plus (428+ dp)`, set: SET_3 },
    { test: { m: 414, h: 896 }, label: N.elevenProMaxTall, set: SET_3 },
    { test: { m: 414, h: 736 }, label: `${L}iPhone 11 Pro Max ve benzeri (414+ dp, 736+ dp height)`, set: SET_3 },
    { test: { m: 414 }, label: `${L}iPhone 11 Pro Max ve benzeri (414+ dp)`, set: SET_3 },
    { test: { m: 402, h: 874 }, label: N.elevenProMax402Tall, set: SET_3 },
    { test: { m: 402 }, label: `${L}iPhone 11 Pro Max ve benzeri (402+ dp)`, set: SET_3 },
    { test: { m: 393, h: 852 }, label: N.fourteenProTall, set: SET_3 },
    { test: { m: 393 }, label: `${L}iPhone 14 Pro ve benzeri (393+ dp)`, set: SET_3 },
    { test: { m: 390, h: 844 }, label: N.twelveTall, set: SET_3 },
    { test: { m: 385 }, label: N.twelve385, set: SET_3 },
    { test: { m: 375, h: 812 }, label: N.xTall, set: SET_3 },
    { test: { m: 375, h: 667 }, label: `${L}iPhone 8/8 Plus/SE 2. Nesil (375+ dp, 667+ dp height)`, set: SET_3 },
    { test: { m: 375 }, label: `${L}Android Phones (375+ dp)`, set: SET_3 },
    { test: { m: 360 }, label: N.android360, set: SET_3 },
    { test: { m: 320 }, label: N.se1, set: SET_3 },
    { label: N.tiny, set: SET_3 },
  ],
});
