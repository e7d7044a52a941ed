// Sizes of the Esmaul Husna screen and its list on a portrait screen. Every value is a
// fraction of the screen width or height; only the row badge follows the device ladder.
import { layoutClass, type LadderRow, type LayoutObject, type ValueSet } from './layout/metrics';

export const ESMAUL_HUSNA_FIELDS = [
  'appBarYukseklik',
  'appBarBaslikBoyut',
  'appBarAramaPadding',
  'appBarAramaTopPadding',
  'appBarHomeIkonBoyut',
  'listeBaslikBoyut',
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
  'aramaAlaniYukseklik',
  'aramaAlaniRadius',
  'aramaAlaniIkonBoyut',
  'aramaAlaniYaziBoyut',
  'homeIconAppBarLeftPadding',
  'homeIconAppBarTopPadding',
  'homeIconAppBarBottomPadding',
  'appBarBaslikTopPadding',
  'appBarBaslikBottomPadding',
  'appBarBaslikLeftPadding',
  'appBarBaslikRightPadding',
] as const;

export type EsmaulHusnaField = (typeof ESMAUL_HUSNA_FIELDS)[number];
/** The layout object the screen and the list read, whichever orientation made it. */
export type EsmaulHusnaDesign = LayoutObject<EsmaulHusnaField>;

/** One rung of the device ladder: its test (none on the last) and its console label. */
export interface DeviceRule {
  readonly test?: { readonly m: number; readonly h?: number };
  readonly label: string;
}

const label = (text: string) => `✓ Koşula Girdi: ${text}`;

/** The device classes, largest first; the settings screen uses them without the 824 rung. */
export const DEVICE_RULES: readonly DeviceRule[] = [
  { test: { m: 1024, h: 1366 }, label: label('iPad Pro 12.9" ve türevleri (1024+ dp, 1366+ dp height)') },
  { test: { m: 1024 }, label: label('iPad Pro 12.9" ve türevleri (1024+ dp)') },
  { test: { m: 834, h: 1194 }, label: label('iPad Pro 11" ve türevleri (834+ dp, 1194+ dp height)') },
  { test: { m: 834, h: 1112 }, label: label('iPad Pro 11" ve türevleri (834+ dp, 1112+ dp height)') },
  { test: { m: 834 }, label: label('iPad Pro 11" ve türevleri (834+ dp)') },
  { test: { m: 824 }, label: label('iPad Pro 11" ve türevleri (824+ dp)') },
  { test: { m: 820, h: 1180 }, label: label('Büyük Android Tablet (820+ dp, 1180+ dp height)') },
  { test: { m: 820 }, label: label('iPad 10.9" ve türevleri (820+ dp)') },
  { test: { m: 810, h: 1080 }, label: label('Büyük Android Tablet (810+ dp, 1080+ dp height)') },
  { test: { m: 768, h: 1024 }, label: label('iPad Mini ve iPad 10.2" (768+ dp, 1024+ dp height)') },
  { test: { m: 768 }, label: label('iPad Mini ve iPad 10.2" (768+ dp)') },
  { test: { m: 744, h: 1133 }, label: label('Büyük Android Tablet (744+ dp, 1133+ dp height)') },
  { test: { m: 440, h: 956 }, label: label('Büyük Android cihazlar (440+ dp, 956+ dp height)') },
  { test: { m: 430, h: 932 }, label: label('iPhone 16 Pro Max (430+ dp, 932+ dp height)') },
  { test: { m: 430 }, label: label('iPhone 16 Pro Max (430+ dp)') },
  { test: { m: 428, h: 926 }, label: label('iPhone Pro Max serisi (428+ dp, 926+ dp height)') },
  { test: { m: 428 }, label: label('iPhone Plus/Pro Max serisi ve S23 Ultra (428+ dp)') },
  { test: { m: 414, h: 896 }, label: label('iPhone XR/XS Max/11 ve benzeri (414+ dp, 896+ dp height)') },
  { test: { m: 414, h: 736 }, label: label('iPhone 14 Pro Max (414+ dp, 736+ dp height)') },
  { test: { m: 414 }, label: label('iPhone 14 Pro Max (414+ dp)') },
  { test: { m: 402, h: 874 }, label: label('Samsung S22 ve benzeri (402+ dp, 874+ dp height)') },
  { test: { m: 402 }, label: label('Samsung S22 ve benzeri (402+ dp)') },
  { test: { m: 393, h: 852 }, label: label('iPhone 14 Pro ve benzeri (393+ dp, 852+ dp height)') },
  { test: { m: 393 }, label: label('iPhone 14 Pro ve benzeri (393+ dp)') },
  { test: { m: 390, h: 844 }, label: label('iPhone 12 ve benzeri (390+ dp, 844+ dp height)') },
  { test: { m: 390 }, label: label('iPhone 12, 13, 14 (390+ dp)') },
  { test: { m: 385 }, label: label('Pixel 4 ve benzeri (385+ dp)') },
  { test: { m: 375, h: 812 }, label: label('iPhone X/XS/11 Pro ve benzeri (375+ dp, 812+ dp height)') },
  { test: { m: 375, h: 667 }, label: label('iPhone 6/7/8 ve benzeri (375+ dp, 667+ dp height)') },
  { test: { m: 375 }, label: label('iPhone 13 Mini, iPhone SE (375+ dp)') },
  { test: { m: 360 }, label: label('Pixel 4a ve benzeri (360+ dp)') },
  { test: { m: 320 }, label: label('iPhone SE 1. Nesil (320+ dp)') },
  { label: label('Çok küçük ekranlı cihazlar (<320 dp)') },
];

type EsmaulHusnaSet = ValueSet<EsmaulHusnaField>;

/** Every value but the badge, the same in both classes and on every rung. */
export const ESMAUL_HUSNA_VALUES: EsmaulHusnaSet = {
  appBarYukseklik: ['H', 0.22],
  appBarBaslikBoyut: ['H', 0.028],
  appBarAramaPadding: ['W', 0.08],
  appBarAramaTopPadding: ['H', 0.005],
  appBarHomeIkonBoyut: ['H', 0.03],
  listeBaslikBoyut: ['H', 0.02],
  listeArapcaYaziBoyut: ['H', 0.021],
  listeItemPadding: ['W', 0.05],
  listeItemArasiMesafe: ['H', 0.004],
  // Replaced by the rung's badge size.
  circleAvatarBoyut: ['H', 0.06],
  circleAvatarYaziBoyut: ['H', 0.016],
  dividerKalinlik: ['H', 0.0004],
  dividerIndent: ['W', 0.07],
  dividerEndIndent: ['W', 0.07],
  listePaddingTop: ['H', 0.02],
  listePaddingBottom: ['H', 0.02],
  aramaAlaniYukseklik: ['H', 0.069],
  aramaAlaniRadius: ['H', 0.03],
  aramaAlaniIkonBoyut: ['H', 0.025],
  aramaAlaniYaziBoyut: ['H', 0.02],
  homeIconAppBarLeftPadding: ['W', 0.02],
  homeIconAppBarTopPadding: ['H', 0.01],
  homeIconAppBarBottomPadding: ['H', 0.005],
  appBarBaslikTopPadding: ['H', 0.01],
  appBarBaslikBottomPadding: ['H', 0.005],
  appBarBaslikLeftPadding: ['W', 0.02],
  appBarBaslikRightPadding: ['W', 0.02],
};

// The badge sizes a rung can take, shared by the rungs and by both classes.
const badgeSets = new Map<number, EsmaulHusnaSet>(
  [0.04, 0.045, 0.05, 0.06].map((f) => [f, { ...ESMAUL_HUSNA_VALUES, circleAvatarBoyut: ['H', f] }]),
);

/**
 * The ladder of one class: `badge(i)` is the badge factor of rung i (0-based).
 */
export function esmaulHusnaLadder(badge: (rung: number) => number): LadderRow<EsmaulHusnaField>[] {
  return DEVICE_RULES.map((rule, i) => ({ ...rule, set: badgeSets.get(badge(i))! }));
}

// Portrait: 0.045 on the tablet rungs (1–12), 0.05 on rungs 13 and 14, 0.06 below.
const portraitBadge = (i: number) => (i < 12 ? 0.045 : i < 14 ? 0.05 : 0.06);

export const EsmaulHusnaViewDesignDikey = layoutClass<EsmaulHusnaField>({
  title: 'Esmaul Husna Dikey Mod Debug:',
  names: ESMAUL_HUSNA_FIELDS,
  ladder: esmaulHusnaLadder(portraitBadge),
});
