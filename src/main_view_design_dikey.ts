// Sizes of the home screen on a portrait screen. The sets come in two families
// (large and compact) and differ within a family in four values only.
import { layoutClass, type LayoutObject, type ValueSet } from './layout/metrics';

// Portrait declaration order.
export const MAIN_DIKEY_FIELDS = [
  'sayfaYatayBosluk',
  'sayfaDikeyBosluk',
  'elementlerArasiBosluk',
  'appBarUstBosluk',
  'appBarLogoArasiBosluk',
  'drawerWidth',
  'drawerMenuIconBoyut',
  'drawerMenuItemHeight',
  'logoYukseklik',
  'baslikYaziBoyu',
  'altBaslikYaziBoyu',
  'zikirOlusturButonYukseklik',
  'zikirOlusturButonIkonBoyut',
  'zikirOlusturButonYaziBoyut',
  'zikirOlusturButonIcBosluk',
  'menuKartYukseklik',
  'menuKartBaslikBoyut',
  'menuKartAltBaslikBoyut',
  'menuKartIcBosluk',
  'profilResimBoyut',
  'profilMenuResimBoyut',
  'menuYaziBoyut',
  'imageSize',
  'gridTopPadding',
  'gridPadding',
  'gridYatayPadding',
  'drawerMenuItemPadding',
] as const;

/**
 * Derived from the list above, so adding a name there widens this type and everything built on it.
 * The landscape list is only checked to hold names of this type, not to hold them all, so a new
 * name has to be put into both lists by hand.
 */
export type MainField = (typeof MAIN_DIKEY_FIELDS)[number];
/** The layout object the home screen reads, whichever orientation made it. */
export type MainDesign = LayoutObject<MainField>;
/**
 * A complete set: one family's values plus the four that set() adds.
 */
type Set = ValueSet<MainField>;
/**
 * Leaves out exactly the four names that set() fills from its arguments. A value that must start
 * to vary within a family has to be excluded here, removed from both family objects and added to
 * set() together.
 */
type FamilyField = Exclude<MainField, 'drawerMenuIconBoyut' | 'imageSize' | 'drawerMenuItemPadding' | 'drawerMenuItemHeight'>;

/**
 * Spread into both families, so a change here reaches the portrait sets and, through the large
 * family, the landscape ones. The const assertion keeps each entry a pair with a literal 'W' or
 * 'H'; without it the pairs would widen to arrays of string or number.
 */
const SHARED = {
  sayfaYatayBosluk: ['W', 0.035],
  sayfaDikeyBosluk: ['H', 0.0001],
  elementlerArasiBosluk: ['H', 0.0001],
  zikirOlusturButonIcBosluk: ['W', 0.03],
  menuKartIcBosluk: ['W', 0.01],
} as const;

/** The large family (sets P1, P2, P4); the landscape class starts from it too. */
export const MAIN_LARGE_FAMILY: ValueSet<FamilyField> = {
  ...SHARED,
  appBarUstBosluk: ['H', 0.03],
  appBarLogoArasiBosluk: ['H', 0.012],
  drawerWidth: ['W', 0.6],
  logoYukseklik: ['H', 0.15],
  baslikYaziBoyu: ['H', 0.03],
  altBaslikYaziBoyu: ['H', 0.02],
  zikirOlusturButonYukseklik: ['H', 0.15],
  zikirOlusturButonIkonBoyut: ['H', 0.15],
  zikirOlusturButonYaziBoyut: ['H', 0.025],
  menuKartYukseklik: ['H', 0.55],
  menuKartBaslikBoyut: ['H', 0.021],
  menuKartAltBaslikBoyut: ['H', 0.02],
  profilResimBoyut: ['H', 0.06],
  profilMenuResimBoyut: ['H', 0.08],
  menuYaziBoyut: ['H', 0.02],
  gridTopPadding: ['H', 0.005],
  gridPadding: ['H', 0.01],
  gridYatayPadding: ['W', 0.035],
};

/**
 * Its own values are smaller than the large family's, for example logoYukseklik 0.12 against 0.15,
 * except drawerWidth, which grows from 0.6 to 0.75. The family does not follow screen size: the
 * 820 by 1180 rung takes a compact set, while the 320 rung and the last one take a large set.
 */
const COMPACT_FAMILY: ValueSet<FamilyField> = {
  ...SHARED,
  appBarUstBosluk: ['H', 0.025],
  appBarLogoArasiBosluk: ['H', 0.01],
  drawerWidth: ['W', 0.75],
  logoYukseklik: ['H', 0.12],
  baslikYaziBoyu: ['H', 0.025],
  altBaslikYaziBoyu: ['H', 0.018],
  zikirOlusturButonYukseklik: ['H', 0.12],
  zikirOlusturButonIkonBoyut: ['H', 0.12],
  zikirOlusturButonYaziBoyut: ['H', 0.022],
  menuKartYukseklik: ['H', 0.45],
  menuKartBaslikBoyut: ['H', 0.019],
  menuKartAltBaslikBoyut: ['H', 0.018],
  profilResimBoyut: ['H', 0.05],
  profilMenuResimBoyut: ['H', 0.07],
  menuYaziBoyut: ['H', 0.018],
  gridTopPadding: ['H', 0.004],
  gridPadding: ['H', 0.008],
  gridYatayPadding: ['W', 0.03],
};

/**
 * The numbers share one type, so swapped arguments would still compile; the order is icon,
 * picture, item padding, item height. P3, for example, becomes icon ['H', 0.024], imageSize ['W',
 * 0.3], padding ['H', 0.006] and the default height ['H', 0.08].
 */
function set(family: ValueSet<FamilyField>, icon: number, image: number, itemPadding: number, itemHeight = 0.08): Set {
  // The spread copies the family one level deep: each set is a new object, but its pairs are the
  // same arrays as in the family. Changing a pair in place would therefore alter every set built
  // from it.
  return {
    ...family,
    drawerMenuIconBoyut: ['H', icon],
    imageSize: ['W', image],
    drawerMenuItemPadding: ['H', itemPadding],
    drawerMenuItemHeight: ['H', itemHeight],
  };
}

export const MAIN_P1 = set(MAIN_LARGE_FAMILY, 0.027, 0.24, 0.008);
/**
 * Serves every rung that has no height test, including the last one, and four rungs that have one
 * (834 with 1194 and 1112, 414 with 736, 375 with 667).
 */
export const MAIN_P2 = set(MAIN_LARGE_FAMILY, 0.033, 0.27, 0.007);
const P3 = set(COMPACT_FAMILY, 0.024, 0.3, 0.006);
/**
 * Combines the picture size of P1 (0.24) with the icon and padding of P2 (0.033 and 0.007).
 */
const P4 = set(MAIN_LARGE_FAMILY, 0.033, 0.24, 0.007);
const P5 = set(COMPACT_FAMILY, 0.017, 0.35, 0.006);
const P6 = set(COMPACT_FAMILY, 0.02, 0.35, 0.006);
const P7 = set(COMPACT_FAMILY, 0.025, 0.35, 0.006);
/**
 * Has the largest picture of the portrait sets, 0.4, together with the smallest item padding,
 * 0.005.
 */
const P8 = set(COMPACT_FAMILY, 0.025, 0.4, 0.005);
const P9 = set(COMPACT_FAMILY, 0.021, 0.35, 0.006);
const P10 = set(COMPACT_FAMILY, 0.024, 0.35, 0.006);
const P11 = set(COMPACT_FAMILY, 0.03, 0.35, 0.006);
/**
 * Equals P11 except for the item height, the one place where the default 0.08 is replaced.
 */
const P12 = set(COMPACT_FAMILY, 0.03, 0.35, 0.006, 0.07);
/**
 * The same object as MAIN_P2 under a short name for the ladder, not a copy.
 */
const P2 = MAIN_P2;

const L = '✓ Koşula Girdi: ';

/**
 * Both numbers of a test are minimums according to the labels, so one screen can meet many rungs
 * and their order matters. They run from the largest m down, and within one m from the largest h
 * to the rung without h. Read from the top, a 440 by 940 screen misses 440/956 on height and first
 * meets 430/932, which gives P6. A new rung has to keep this order.
 */
export const MainViewDesignDikey = layoutClass<MainField>({
  title: 'Ana Sayfa Dikey Mod Debug:',
  names: MAIN_DIKEY_FIELDS,
  ladder: [
    { test: { m: 1024, h: 1366 }, label: `${L}iPad Pro 12.9" ve türevleri (1024+ dp, 1366+ dp height)`, set: MAIN_P1 },
    { test: { m: 1024 }, label: `${L}iPad Pro 12.9" ve türevleri (1024+ dp)`, set: P2 },
    { test: { m: 834, h: 1194 }, label: `${L}iPad Pro 11" ve türevleri (834+ dp, 1194+ dp height)`, set: P2 },
    { test: { m: 834, h: 1112 }, label: `${L}iPad Pro 11" ve türevleri (834+ dp, 1112+ dp height)`, set: P2 },
    { test: { m: 834 }, label: `${L}iPad Pro 11" ve türevleri (834+ dp)`, set: P2 },
    { test: { m: 820, h: 1180 }, label: `${L}Büyük Android Tablet (820+ dp, 1180+ dp height)`, set: P3 },
    { test: { m: 820 }, label: `${L}iPad Pro 11" ve türevleri (820+ dp)`, set: P2 },
    { test: { m: 810, h: 1080 }, label: `${L}Büyük Android Tablet (810+ dp, 1080+ dp height)`, set: P3 },
    { test: { m: 768, h: 1024 }, label: `${L}iPad Mini ve iPad 10.2" (768+ dp, 1024+ dp height)`, set: P4 },
    { test: { m: 768 }, label: `${L}iPad Mini ve iPad 10.2" (768+ dp)`, set: P2 },
    { test: { m: 744, h: 1133 }, label: `${L}iPad Mini ve iPad 10.2" (744+ dp, 1133+ dp height)`, set: P5 },
    { test: { m: 440, h: 956 }, label: `${L}Büyük Android cihazlar (440+ dp, 956+ dp height)`, set: P5 },
    { test: { m: 430, h: 932 }, label: `${L}iPhone 16 Pro Max (430+ dp, 932+ dp height)`, set: P6 },
    { test: { m: 430 }, label: `${L}iPhone 16 Pro Max (430+ dp)`, set: P2 },
    { test: { m: 428, h: 926 }, label: `${L}iPhone Pro Max serisi (428+ dp, 926+ dp height)`, set: P7 },
    { test: { m: 428 }, label: `${L}iPhone Plus/Pro Max serisi ve S23 Ultra (428+ dp)`, set: P2 },
    { test: { m: 414, h: 896 }, label: `${L}iPhone XR/XS Max/11 ve benzeri (414+ dp, 896+ dp height)`, set: P8 },
    { test: { m: 414, h: 736 }, label: `${L}iPhone 14 Pro Max (414+ dp, 736+ dp height)`, set: P2 },
    { test: { m: 414 }, label: `${L}iPhone 14 Pro Max (414+ dp)`, set: P2 },
    { test: { m: 402, h: 874 }, label: `${L}Samsung S22 ve benzeri (402+ dp, 874+ dp height)`, set: P9 },
    { test: { m: 402 }, label: `${L}Samsung S22 ve benzeri (402+ dp)`, set: P2 },
    { test: { m: 393, h: 852 }, label: `${L}iPhone 14 Pro ve benzeri (393+ dp, 852+ dp height)`, set: P10 },
    { test: { m: 393 }, label: `${L}iPhone 14 Pro ve benzeri (393+ dp)`, set: P2 },
    { test: { m: 390, h: 844 }, label: `${L}iPhone 12 ve benzeri (390+ dp, 844+ dp height)`, set: P11 },
    { test: { m: 390 }, label: `${L}iPhone 12, 13, 14 (390+ dp)`, set: P2 },
    { test: { m: 385 }, label: `${L}Pixel 4 ve benzeri (385+ dp)`, set: P2 },
    { test: { m: 375, h: 812 }, label: `${L}iPhone X/XS/11 Pro ve benzeri (375+ dp, 812+ dp height)`, set: P12 },
    { test: { m: 375, h: 667 }, label: `${L}iPhone X/XS/11 Pro ve benzeri (375+ dp, 667+ dp height)`, set: P2 },
    { test: { m: 375 }, label: `${L}iPhone 13 Mini, iPhone SE (375+ dp)`, set: P2 },
    { test: { m: 360 }, label: `${L}Pixel 4a ve benzeri (360+ dp)`, set: P2 },
    { test: { m: 320 }, label: `${L}iPhone SE 1. Nesil (320+ dp)`, set: P2 },
    { label: `${L}Çok küçük ekranlı cihazlar (<320 dp)`, set: P2 },
  ],
});
