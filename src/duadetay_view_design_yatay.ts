// Sizes of the dua reader on a landscape screen: the portrait values with a taller
// app bar and larger app-bar icons. Every row gives the same values.
import { layoutClass, type ValueSet } from './layout/metrics';
import { DUA_DETAY_FIELDS, DUA_DETAY_PORTRAIT, type DuaDetayField } from './duadetay_view_design_dikey';

const A: ValueSet<DuaDetayField> = {
  ...DUA_DETAY_PORTRAIT,
  appBarYukseklik: ['H', 0.15],
  appBarIkonBoyut: ['H', 0.035],
  appBarAramaIkonBoyut: ['H', 0.035],
};

const L = '✓ Koşula Girdi: ';

// The tablet rows compare the height with the base's own number.
const rows: [m: number, h: number | undefined, label: string][] = [
  [1024, 1024, 'iPad Pro 12.9" ve türevleri (1024+ dp, 1366+ dp height)'],
  [834, 834, 'iPad Pro 11" ve türevleri (834+ dp , 1194+ dp height)'],
  [824, undefined, 'Samsung Galaxy Tab S7+ ve türevleri (824+ dp)'],
  [820, 820, 'iPad Air ve türevleri (820+ dp , 1180+ dp height)'],
  [810, 810, 'iPad Air ve türevleri (810+ dp , 1080+ dp height)'],
  [768, 1024, 'iPad Mini ve iPad 10.2" (768+ dp, 1024+ dp height)'],
  [768, undefined, 'iPad Mini ve iPad 10.2" (768+ dp)'],
  [744, 744, 'iPad Mini ve iPad 10.2" (744+ dp, 1133+ dp height)'],
  [430, undefined, 'iPhone 16 Pro Max (430+ dp)'],
  [428, undefined, 'iPhone Plus/Pro Max serisi (428+ dp)'],
  [414, undefined, 'iPhone 14 Pro Max (414+ dp)'],
  [402, undefined, 'Samsung S22 ve benzeri (402+ dp)'],
  [393, undefined, 'iPhone 14 Pro ve benzeri (393+ dp)'],
  [390, undefined, 'iPhone 12, 13, 14 (390+ dp)'],
  [385, undefined, 'Pixel 4 ve benzeri (385+ dp)'],
  [375, undefined, 'iPhone 13 Mini, iPhone SE (375+ dp)'],
  [360, undefined, 'Pixel 4a ve benzeri (360+ dp)'],
  [320, undefined, 'iPhone SE 1. Nesil (320+ dp)'],
];

export const DuaDetayViewDesignYatay = layoutClass<DuaDetayField>({
  title: 'Dua Detay Yatay Mod Debug:',
  names: DUA_DETAY_FIELDS,
  ladder: [
    ...rows.map(([m, h, label]) => ({ test: h === undefined ? { m } : { m, h }, label: `${L}${label}`, set: A })),
    { label: `${L}Çok küçük ekranlı cihazlar (<320 dp)`, set: A },
  ],
});
