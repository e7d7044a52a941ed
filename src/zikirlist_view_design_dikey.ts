// Sizes of the dhikr list screen on a portrait screen. Nearly every row takes the
// common set B; the largest tablets take A and one phone row takes C.
import { layoutClass, type LayoutObject, type ValueSet } from './layout/metrics';

/**
 * The portrait and landscape classes both pass this list to layoutClass as their names. The const
 * assertion keeps each entry as its own literal type; without it the elements would widen to
 * string, and the field type taken from the list would accept a misspelt key.
 */
export const ZIKIR_LIST_FIELDS = [
  'sayfaYatayBosluk',
  'sayfaDikeyBosluk',
  'appBarYukseklik',
  'appBarBaslikBoyut',
  'appBarUstPadding',
  'listeOgesiBaslikBoyut',
  'listeOgesiSayacBoyut',
  'listeOgesiIkonBoyut',
  'listeOgesiAralik',
  'listeOgesiYatayPadding',
  'listeOgesiDikeyPadding',
  'silmeArkaPlanYukseklik',
  'silmeIkonBoyut',
  'silmeIkonPadding',
  'bildirimIkonBoyut',
  'bildirimYaziBoyut',
  'bildirimPadding',
] as const;

/**
 * Indexing the tuple with number gives the union of its entries, so a name added to the list joins
 * this type without a second edit.
 */
export type ZikirListField = (typeof ZIKIR_LIST_FIELDS)[number];
/** The layout object the list screen reads, whichever orientation made it. */
export type ZikirListDesign = LayoutObject<ZikirListField>;
/**
 * Within this module the alias hides the built-in Set in type positions, so a type written Set
 * here means a table of sizes.
 */
type Set = ValueSet<ZikirListField>;

/**
 * Twelve of the seventeen fields, those whose value is the same in A and B; the other five are
 * spelled out in both sets. A change here therefore reaches every row of both orientations. The
 * const assertion keeps each value a pair of a literal letter and a number instead of a loose
 * array of strings and numbers.
 */
const COMMON = {
  sayfaYatayBosluk: ['W', 0.05],
  appBarYukseklik: ['H', 0.1],
  appBarBaslikBoyut: ['H', 0.03],
  listeOgesiBaslikBoyut: ['H', 0.022],
  listeOgesiSayacBoyut: ['H', 0.024],
  listeOgesiIkonBoyut: ['H', 0.035],
  listeOgesiYatayPadding: ['W', 0.04],
  listeOgesiDikeyPadding: ['H', 0.001],
  silmeArkaPlanYukseklik: ['H', 0.08],
  silmeIkonBoyut: ['H', 0.035],
  silmeIkonPadding: ['W', 0.03],
  bildirimYaziBoyut: ['H', 0.02],
} as const;

/**
 * Only the row with m 1024 and h 1366 takes this set. It shares no key with COMMON, so the five
 * entries add to the spread and replace nothing.
 */
const A: Set = {
  ...COMMON,
  sayfaDikeyBosluk: ['H', 0.02],
  appBarUstPadding: ['H', 0.02],
  listeOgesiAralik: ['W', 0.02],
  bildirimIkonBoyut: ['H', 0.03],
  bildirimPadding: ['W', 0.03],
};

/** The set of almost every portrait row and of every landscape row. */
export const ZIKIR_LIST_B: Set = {
  ...COMMON,
  sayfaDikeyBosluk: ['H', 0.01],
  appBarUstPadding: ['H', 0.04],
  listeOgesiAralik: ['W', 0.01],
  bildirimIkonBoyut: ['H', 0.08],
  bildirimPadding: ['W', 0.04],
};
/**
 * The same object as the exported set, not a copy, so an edit to its values also changes the
 * landscape class. C does copy it, and its own entry must follow the spread to win: on a width of
 * 375 the gap becomes 0.375 instead of 3.75.
 */
const B = ZIKIR_LIST_B;

// B with a thousandth of the width, not a hundredth, between count and chevron.
const C: Set = { ...B, listeOgesiAralik: ['W', 0.001] };

/**
 * Has to stand above the label table, because the templates there read it while the module loads.
 */
const L = '✓ Koşula Girdi: ';

/** Labels shared by both classes, by portrait row. */
export const ZIKIR_LIST_LABELS = {
  ipad129Tall: `${L}iPad Pro 12.9" ve türevleri (1024+ dp, 1366+ dp height)`,
  ipad11Tall: `${L}iPad Pro 11" ve türevleri (834+ dp, 1194+ dp height)`,
  android820Tall: `${L}Büyük Android Tablet (820+ dp, 1180+ dp height)`,
  android810Tall: `${L}Büyük Android Tablet (810+ dp, 1080+ dp height)`,
  ipadMiniTall: `${L}iPad Mini ve iPad 10.2" (768+ dp, 1024+ dp height)`,
  android744Tall: `${L}Büyük Android Tablet (744+ dp, 1133+ dp height)`,
  android440Tall: `${L}Büyük Android cihazlar (440+ dp, 956+ dp height)`,
  iphone16Tall: `${L}iPhone 16 Pro Max (430+ dp, 932+ dp height)`,
  proMaxTall: `${L}iPhone Pro Max serisi (428+ dp, 926+ dp height)`,
  xrTall: `${L}iPhone XR/XS Max/11 ve benzeri (414+ dp, 896+ dp height)`,
  s22Tall: `${L}Samsung S22 ve benzeri (402+ dp, 874+ dp height)`,
  iphone14ProTall: `${L}iPhone 14 Pro ve benzeri (393+ dp, 852+ dp height)`,
  iphone12Tall: `${L}iPhone 12 ve benzeri (390+ dp, 844+ dp height)`,
  pixel4: `${L}Pixel 4 ve benzeri (385+ dp)`,
  iphoneXTall: `${L}iPhone X/XS/11 Pro ve benzeri (375+ dp, 812+ dp height)`,
  pixel4a: `${L}Pixel 4a ve benzeri (360+ dp)`,
  se1: `${L}iPhone SE 1. Nesil (320+ dp)`,
  tiny: `${L}Çok küçük ekranlı cihazlar (<320 dp)`,
} as const;
/**
 * Rows written with N use a label that the landscape ladder uses too; a label written out in the
 * ladder below occurs in portrait only.
 */
const N = ZIKIR_LIST_LABELS;

/**
 * Rows run from the largest m down, and within one m from the largest h to the row without h, so a
 * stricter test stands before the looser one that would also fit. With m 375, a height of 700
 * misses 812, meets 667 and gets C, while 812 gets B one row earlier. Not every m has a row
 * without h: m 750 with h 1000 misses 744 by its height and drops to the 440 row. The last row has
 * no test and takes what is left, so it must stay last.
 */
export const ZikirListViewDesignDikey = layoutClass<ZikirListField>({
  title: 'Zikir List Dikey Mod Debug:',
  names: ZIKIR_LIST_FIELDS,
  ladder: [
    { test: { m: 1024, h: 1366 }, label: N.ipad129Tall, set: A },
    { test: { m: 1024 }, label: `${L}iPad Pro 12.9" ve türevleri (1024+ dp)`, set: B },
    { test: { m: 834, h: 1194 }, label: N.ipad11Tall, set: B },
    { test: { m: 834, h: 1112 }, label: `${L}iPad Pro 11" ve türevleri (834+ dp, 1112+ dp height)`, set: B },
    { test: { m: 834 }, label: `${L}iPad Pro 11" ve türevleri (834+ dp)`, set: B },
    { test: { m: 820, h: 1180 }, label: N.android820Tall, set: B },
    { test: { m: 820 }, label: `${L}iPad 10.9" ve türevleri (820+ dp)`, set: B },
    { test: { m: 810, h: 1080 }, label: N.android810Tall, set: B },
    { test: { m: 768, h: 1024 }, label: N.ipadMiniTall, set: B },
    { test: { m: 768 }, label: `${L}iPad Mini ve iPad 10.2" (768+ dp)`, set: B },
    { test: { m: 744, h: 1133 }, label: N.android744Tall, set: B },
    { test: { m: 440, h: 956 }, label: N.android440Tall, set: B },
    { test: { m: 430, h: 932 }, label: N.iphone16Tall, set: B },
    { test: { m: 430 }, label: `${L}iPhone 16 Pro Max (430+ dp)`, set: B },
    { test: { m: 428, h: 926 }, label: N.proMaxTall, set: B },
    { test: { m: 428 }, label: `${L}iPhone Plus/Pro Max serisi ve S23 Ultra (428+ dp)`, set: B },
    { test: { m: 414, h: 896 }, label: N.xrTall, set: B },
    { test: { m: 414, h: 736 }, label: `${L}iPhone 14 Pro Max (414+ dp, 736+ dp height)`, set: B },
    { test: { m: 414 }, label: `${L}iPhone 14 Pro Max (414+ dp)`, set: B },
    { test: { m: 402, h: 874 }, label: N.s22Tall, set: B },
    { test: { m: 402 }, label: `${L}Samsung S22 ve benzeri (402+ dp)`, set: B },
    { test: { m: 393, h: 852 }, label: N.iphone14ProTall, set: B },
    { test: { m: 393 }, label: `${L}iPhone 14 Pro ve benzeri (393+ dp)`, set: B },
    { test: { m: 390, h: 844 }, label: N.iphone12Tall, set: B },
    { test: { m: 390 }, label: `${L}iPhone 12, 13, 14 (390+ dp)`, set: B },
    { test: { m: 385 }, label: N.pixel4, set: B },
    { test: { m: 375, h: 812 }, label: N.iphoneXTall, set: B },
    { test: { m: 375, h: 667 }, label: `${L}iPhone 6/7/8 ve benzeri (375+ dp, 667+ dp height)`, set: C },
    { test: { m: 375 }, label: `${L}iPhone 13 Mini, iPhone SE (375+ dp)`, set: B },
    { test: { m: 360 }, label: N.pixel4a, set: B },
    { test: { m: 320 }, label: N.se1, set: B },
    { label: N.tiny, set: B },
  ],
});
