// Sizes of the home screen on a landscape screen. The three sets differ only in
// the card picture size; every height test compares with the base's own number,
// so the base alone decides the row.
import { MAIN_LARGE_FAMILY, type MainField } from './main_view_design_dikey';
import { layoutClass, type ValueSet } from './layout/metrics';

// Landscape declaration order (same names as the portrait class).
export const MAIN_YATAY_FIELDS = [
  'sayfaYatayBosluk',
  'sayfaDikeyBosluk',
  'elementlerArasiBosluk',
  'appBarUstBosluk',
  'appBarLogoArasiBosluk',
  'drawerWidth',
  'gridTopPadding',
  'gridPadding',
  'gridYatayPadding',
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
  'drawerMenuIconBoyut',
  'drawerMenuItemPadding',
  'drawerMenuItemHeight',
  'imageSize',
] as const satisfies readonly MainField[];

/**
 * The spread has to come first: the family already holds zikirOlusturButonIkonBoyut at 0.15, and
 * the later entry replaces it with 0.3. The next three entries are not in the family, so they must
 * be given here; their values equal those of the portrait set MAIN_P2. An edit to the large family
 * changes landscape sizes too, apart from that one override.
 */
const set = (image: number): ValueSet<MainField> => ({
  ...MAIN_LARGE_FAMILY,
  zikirOlusturButonIkonBoyut: ['H', 0.3],
  drawerMenuIconBoyut: ['H', 0.033],
  drawerMenuItemPadding: ['H', 0.007],
  drawerMenuItemHeight: ['H', 0.08],
  imageSize: ['W', image],
});

/**
 * Used by the 1024, 810 and 768 rungs, so the picture size does not fall steadily with the screen:
 * the 834 rung between them takes 0.11 and the 820 rung 0.1.
 */
const L1 = set(0.12);
const L2 = set(0.11);
/**
 * Serves all the other rungs, including the last one without a test.
 */
const L3 = set(0.1);
const L = '✓ Koşula Girdi: ';

/**
 * Where h is given it equals m, so no second rung without h is needed for the same m, unlike in
 * portrait. Read from the top, a base of 815 misses 820 and meets 810, giving L1 and 0.12, while a
 * base of 700 falls through to 430 and gets L3.
 */
export const MainViewDesignYatay = layoutClass<MainField>({
  title: 'Ana Sayfa Yatay Mod Debug:',
  names: MAIN_YATAY_FIELDS,
  ladder: [
    { test: { m: 1024, h: 1024 }, label: `${L}iPad Pro 12.9" ve türevleri (1024+ dp, 1366+ dp height)`, set: L1 },
    { test: { m: 834, h: 834 }, label: `${L}iPad Pro 11" ve türevleri (834+ dp, 1194+ dp height)`, set: L2 },
    { test: { m: 824 }, label: `${L}iPad Pro 11" ve benzeri (824+ dp)`, set: L3 },
    { test: { m: 820, h: 820 }, label: `${L}Büyük Android Tablet (820+ dp, 1180+ dp height)`, set: L3 },
    { test: { m: 810, h: 810 }, label: `${L}Büyük Android Tablet (810+ dp, 1080+ dp height)`, set: L1 },
    { test: { m: 768, h: 768 }, label: `${L}iPad Mini ve iPad 10.2" (768+ dp, 1024+ dp height)`, set: L1 },
    { test: { m: 744, h: 744 }, label: `${L}iPad Mini ve iPad 10.2" (744+ dp, 1133+ dp height)`, set: L3 },
    { test: { m: 430 }, label: `${L}iPhone 16 Pro Max (430+ dp)`, set: L3 },
    { test: { m: 428 }, label: `${L}iPhone Plus/Pro Max serisi (428+ dp)`, set: L3 },
    { test: { m: 414 }, label: `${L}iPhone 14 Pro Max (414+ dp)`, set: L3 },
    { test: { m: 402 }, label: `${L}Samsung S22 ve benzeri (402+ dp)`, set: L3 },
    { test: { m: 393 }, label: `${L}iPhone 14 Pro ve benzeri (393+ dp)`, set: L3 },
    { test: { m: 390 }, label: `${L}iPhone 12, 13, 14 (390+ dp)`, set: L3 },
    { test: { m: 385 }, label: `${L}Pixel 4 ve benzeri (385+ dp)`, set: L3 },
    { test: { m: 375 }, label: `${L}iPhone 13 Mini, iPhone SE (375+ dp)`, set: L3 },
    { test: { m: 360 }, label: `${L}Küçük Android cihazlar (360+ dp)`, set: L3 },
    { test: { m: 320 }, label: `${L}iPhone SE 1. Nesil (320+ dp)`, set: L3 },
    { label: `${L}Çok küçük ekranlı cihazlar (<320 dp)`, set: L3 },
  ],
});
