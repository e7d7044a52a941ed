// Sizes of the prayers-and-surahs screen and its two lists on a portrait screen.
import { layoutClass, type LayoutObject, type ValueSet } from './layout/metrics';

/**
 * The one place the field names are written down. The type below is derived from it, layoutClass
 * gets it as its names in both orientations, and CloudNameList joins the values of exactly these
 * fields into the key that decides when its rows are redrawn. A new size therefore starts here and
 * then needs a value in SURE_AND_DUA_COMMON.
 */
export const SURE_AND_DUA_FIELDS = [
  'appBarYukseklik',
  'appBarBaslikBoyut',
  'appBarTabYaziBoyut',
  'appBarAramaPadding',
  'appBarAramaTopPadding',
  'appBarHomeIkonBoyut',
  'appBarBaslikTopPadding',
  'appBarBaslikBottomPadding',
  'appBarBaslikLeftPadding',
  'appBarBaslikRightPadding',
  'listeBaslikBoyut',
  'listeAltBaslikBoyut',
  'listeArapcaYaziBoyut',
  'listeItemPadding',
  'listeItemArasiMesafe',
  'circleAvatarBoyut',
  'circleAvatarYaziBoyut',
  'dividerKalinlik',
  'dividerIndent',
  'dividerEndIndent',
  'listePaddingTop',
  'listePaddingBottom',
  'tabBarItemArasiBosluk',
  'tabBarCizgiKalinlik',
  'aramaAlaniYukseklik',
  'aramaAlaniRadius',
  'aramaAlaniIkonBoyut',
  'aramaAlaniYaziBoyut',
  'homeIconAppBarLeftPadding',
  'homeIconAppBarTopPadding',
  'homeIconAppBarBottomPadding',
  'homeIconAppBarRightPadding',
] as const;

/**
 * A union of the literal names, which exists only because the array is declared as const; without
 * that it would widen to string and a misspelt field would compile.
 */
export type SureAndDuaField = (typeof SURE_AND_DUA_FIELDS)[number];
/** The layout object the screen and both lists read, whichever orientation made it. */
export type SureAndDuaDesign = LayoutObject<SureAndDuaField>;
/**
 * In type positions of this module, Set means a full value table for these fields, not the
 * JavaScript collection.
 */
type Set = ValueSet<SureAndDuaField>;

/** The values every set shares; the sets differ only in the five fields they override. */
export const SURE_AND_DUA_COMMON: Set = {
  appBarYukseklik: ['H', 0.25],
  appBarBaslikBoyut: ['H', 0.028],
  appBarTabYaziBoyut: ['H', 0.021],
  appBarAramaPadding: ['W', 0.08],
  appBarAramaTopPadding: ['H', 0.005],
  appBarHomeIkonBoyut: ['H', 0.03],
  appBarBaslikTopPadding: ['H', 0.000001],
  appBarBaslikBottomPadding: ['H', 0.005],
  appBarBaslikLeftPadding: ['W', 0.02],
  appBarBaslikRightPadding: ['W', 0.02],
  listeBaslikBoyut: ['H', 0.02],
  listeAltBaslikBoyut: ['H', 0.016],
  listeArapcaYaziBoyut: ['H', 0.021],
  listeItemPadding: ['W', 0.05],
  listeItemArasiMesafe: ['H', 0.004],
  circleAvatarBoyut: ['H', 0.06],
  circleAvatarYaziBoyut: ['H', 0.016],
  dividerKalinlik: ['H', 0.0004],
  dividerIndent: ['W', 0.07],
  dividerEndIndent: ['W', 0.07],
  listePaddingTop: ['H', 0.02],
  listePaddingBottom: ['H', 0.02],
  tabBarItemArasiBosluk: ['W', 0.02],
  tabBarCizgiKalinlik: ['H', 0.002],
  aramaAlaniYukseklik: ['H', 0.069],
  aramaAlaniRadius: ['H', 0.03],
  aramaAlaniIkonBoyut: ['H', 0.025],
  aramaAlaniYaziBoyut: ['H', 0.02],
  homeIconAppBarLeftPadding: ['W', 0.02],
  homeIconAppBarTopPadding: ['H', 0.000001],
  homeIconAppBarBottomPadding: ['H', 0.005],
  homeIconAppBarRightPadding: ['W', 0.02],
};

/**
 * Gives just two fields, so it has to be spread after SURE_AND_DUA_COMMON: in an object literal
 * the later spread wins. With topPaddings(0.04, 0.04), appBarBaslikTopPadding goes from ['H',
 * 0.000001] to ['H', 0.04], and the other fields keep their shared values.
 */
const topPaddings = (title: number, home: number): Partial<Set> => ({
  appBarBaslikTopPadding: ['H', title],
  homeIconAppBarTopPadding: ['H', home],
});

/**
 * The set of the rungs from 1024 down to 744, and the only one that changes more than the two top
 * paddings: wider row padding (0.06 against 0.05), a smaller badge (0.045 against 0.06) and a
 * thinner divider.
 */
const A: Set = {
  ...SURE_AND_DUA_COMMON,
  ...topPaddings(0.000001, 0.000001),
  listeItemPadding: ['W', 0.06],
  circleAvatarBoyut: ['H', 0.045],
  dividerKalinlik: ['H', 0.0003],
};
const B: Set = { ...SURE_AND_DUA_COMMON, ...topPaddings(0.00001, 0.00001) };
/**
 * The set of the phone rungs that test no height, and of the last rung. It has the largest top
 * paddings of the ladder, 0.04.
 */
const C: Set = { ...SURE_AND_DUA_COMMON, ...topPaddings(0.04, 0.04) };
/**
 * Equal in value to SURE_AND_DUA_COMMON, whose two top paddings are 0.000001 as well.
 */
const D: Set = { ...SURE_AND_DUA_COMMON, ...topPaddings(0.000001, 0.000001) };
// The title sits ten times lower than the home button here.
const E: Set = { ...SURE_AND_DUA_COMMON, ...topPaddings(0.00001, 0.000001) };
/**
 * Used by a single rung, 414 with a height of 736.
 */
const F: Set = { ...SURE_AND_DUA_COMMON, ...topPaddings(0.005, 0.005) };
const G: Set = { ...SURE_AND_DUA_COMMON, ...topPaddings(0.001, 0.001) };

const L = '✓ Koşula Girdi: ';

/**
 * The order of the rungs carries meaning: they run from the largest base to the smallest, and for
 * one base the higher height comes first and the rung without a height last. Base 414 with height
 * 800 misses 896, meets 736 and gets F; with height 700 it gets C. A rung without a height also
 * ends the descent: 393 by 850 stops there with C, though it would meet 390 by 844 too. Where
 * there is none, the search goes on: 750 by 1100 misses 744 by 1133 and gets B at 440 by 956. The
 * last rung has no test and takes what is left.
 */
export const SureAndDuaViewDesignDikey = layoutClass<SureAndDuaField>({
  title: 'Sure ve Dua Dikey Mod Debug:',
  names: SURE_AND_DUA_FIELDS,
  ladder: [
    { test: { m: 1024, h: 1366 }, label: `${L}iPad Pro 12.9" ve türevleri (1024+ dp, 1366+ dp height)`, set: A },
    { test: { m: 1024 }, label: `${L}iPad Pro 11" ve türevleri (1024+ dp)`, set: A },
    { test: { m: 834, h: 1194 }, label: `${L}iPad Pro 11" ve türevleri (834+ dp , 1194+ dp height)`, set: A },
    { test: { m: 834, h: 1112 }, label: `${L}iPad Pro 11" ve türevleri (834+ dp , 1112+ dp height)`, set: A },
    { test: { m: 834 }, label: `${L}iPad Pro 11" ve türevleri (834+ dp)`, set: A },
    { test: { m: 824 }, label: `${L}iPad Pro 11" ve türevleri (824+ dp)`, set: A },
    { test: { m: 820, h: 1180 }, label: `${L}iPad Air ve türevleri (820+ dp , 1180+ dp height)`, set: A },
    { test: { m: 820 }, label: `${L}iPad Air ve türevleri (820+ dp)`, set: A },
    { test: { m: 810, h: 1080 }, label: `${L}iPad Air ve türevleri (810+ dp , 1080+ dp height)`, set: A },
    { test: { m: 768, h: 1024 }, label: `${L}iPad Mini ve iPad 10.2" (768+ dp , 1024+ dp height)`, set: A },
    { test: { m: 768 }, label: `${L}iPad Mini ve iPad 10.2" (768+ dp)`, set: A },
    { test: { m: 744, h: 1133 }, label: `${L}iPad Mini ve iPad 10.2" (744+ dp , 1133+ dp height)`, set: A },
    { test: { m: 440, h: 956 }, label: `${L}iPhone 16 Pro Max (440+ dp , 956+ dp height)`, set: B },
    { test: { m: 430, h: 932 }, label: `${L}iPhone 16 Pro Max (430+ dp , 932+ dp height)`, set: B },
    { test: { m: 430 }, label: `${L}iPhone 16 Pro Max (430+ dp)`, set: C },
    { test: { m: 428, h: 926 }, label: `${L}iPhone Plus/Pro Max serisi (428+ dp , 926+ dp height)`, set: D },
    { test: { m: 428 }, label: `${L}iPhone Plus/Pro Max serisi (428+ dp)`, set: C },
    { test: { m: 414, h: 896 }, label: `${L}iPhone 14 Pro Max (414+ dp , 896+ dp height)`, set: E },
    { test: { m: 414, h: 736 }, label: `${L}iPhone 14 Pro Max (414+ dp , 736+ dp height)`, set: F },
    { test: { m: 414 }, label: `${L}iPhone 14 Pro Max (414+ dp)`, set: C },
    { test: { m: 402, h: 874 }, label: `${L}Samsung S22 ve benzeri (402+ dp , 874+ dp height)`, set: B },
    { test: { m: 402 }, label: `${L}Samsung S22 ve benzeri (402+ dp)`, set: C },
    { test: { m: 393, h: 852 }, label: `${L}iPhone 14 Pro ve benzeri (393+ dp , 852+ dp height)`, set: D },
    { test: { m: 393 }, label: `${L}iPhone 14 Pro ve benzeri (393+ dp)`, set: C },
    { test: { m: 390, h: 844 }, label: `${L}iPhone 12, 13, 14 (390+ dp , 844+ dp height)`, set: E },
    { test: { m: 390 }, label: `${L}iPhone 12, 13, 14 (390+ dp)`, set: C },
    { test: { m: 385 }, label: `${L}Pixel 4 ve benzeri (385+ dp)`, set: C },
    { test: { m: 375, h: 812 }, label: `${L}iPhone X/XS/11 Pro ve benzeri (375+ dp , 812+ dp height)`, set: G },
    { test: { m: 375, h: 667 }, label: `${L}iPhone X/XS/11 Pro ve benzeri (375+ dp , 667+ dp height)`, set: G },
    { test: { m: 375 }, label: `${L}iPhone 13 Mini, iPhone SE (375+ dp)`, set: C },
    { test: { m: 360 }, label: `${L}Pixel 4a ve benzeri (360+ dp)`, set: C },
    { test: { m: 320 }, label: `${L}iPhone SE 1. Nesil (320+ dp)`, set: C },
    { label: `${L}Çok küçük ekranlı cihazlar (<320 dp)`, set: C },
  ],
});
