// Sizes of the surah reader on a landscape screen. The height tests of the two-part
// rows compare with the base's own number, so the base alone decides the row.
import { layoutClass, type ValueSet } from './layout/metrics';
import { SURE_DETAY_FIELDS, SURE_DETAY_PHONE, type SureDetayField } from './suredetay_view_design_dikey';

/**
 * Builds the landscape layout table in three layers: the portrait phone values, then B on top of
 * them, then A on top of B. The ladder passed to layoutClass pairs each base threshold with one of
 * the two sets, so a field's value comes from the last layer that names it. A change to the phone
 * values reaches both sets unless a later layer overrides that field.
 */
type Set = ValueSet<SureDetayField>;

/** Below a base of 385: the portrait phone values with a larger header and taller cards. */
const B: Set = {
  ...SURE_DETAY_PHONE,
  yesilKutuIcUstBosluk: ['H', 0.02],
  sureBilgiIkonBoyut: ['H', 0.09],
  sureBilgiBaslikBoyut: ['H', 0.04],
  sureBilgiAltBaslikBoyut: ['H', 0.03],
  sureBilgiDetayBoyut: ['H', 0.02],
  sureBilgiAltBaslikDetayArasi: ['W', 0.04],
  ayetKartYukseklik: ['H', 0.2],
  ayetNumarasiDaireBoyut: ['H', 0.05],
  ayetNumarasiYaziBoyut: ['H', 0.025],
  ayetArapcaYaziBoyut: ['H', 0.035],
  ayetTurkceYaziBoyut: ['H', 0.025],
};

/**
 * Used by the ladder rows from 385 up. Keys after the spread win, so the card height factor drops
 * from B's 0.2 to 0.1, while ayetArapcaYaziBoyut stays at B's 0.035 because it is not named here.
 */
const A: Set = {
  ...B,
  appBarGeriTusuUstPadding: ['H', 0.01],
  appBarAramaButonuUstPadding: ['H', 0.00001],
  appBarAramaButonuAltPadding: ['H', 0.0001],
  yesilKutuIcUstBosluk: ['H', 0.027],
  sureBilgiIkonBaslikArasi: ['W', 0.02],
  sureBilgiAltBaslikDetayArasi: ['W', 0.02],
  ayetKartYukseklik: ['H', 0.1],
  ayetNumarasiDaireBoyut: ['H', 0.045],
  ayetNumarasiYaziBoyut: ['H', 0.02],
  ayetTurkceYaziBoyut: ['H', 0.03],
};

/**
 * Shared start of each row's label.
 */
const L = '✓ Koşula Girdi: ';

/**
 * Thresholds run from high to low and the last row has no test, so the order matters: a base of
 * 400 also meets 390, 385 and 375, and belongs to the 393 row above them. The switch from A to B
 * lies between 385 and 375. Heights in the labels are text only.
 */
export const SureDetayViewDesignYatay = layoutClass<SureDetayField>({
  title: 'Sure Detay Yatay Mod Debug:',
  names: SURE_DETAY_FIELDS,
  ladder: [
    { test: { m: 1024, h: 1024 }, label: `${L}iPad Pro 12.9" ve türevleri (1024+ dp , 1366+ dp height)`, set: A },
    { test: { m: 834, h: 834 }, label: `${L}iPad Air ve türevleri (834+ dp , 1194+ dp height)`, set: A },
    { test: { m: 824 }, label: `${L}iPad Pro 11" ve türevleri (824+ dp)`, set: A },
    { test: { m: 820, h: 820 }, label: `${L}iPad Air ve türevleri (820+ dp, 1180+ dp height)`, set: A },
    { test: { m: 810, h: 810 }, label: `${L}iPad Air ve türevleri (810+ dp, 1080+ dp height)`, set: A },
    { test: { m: 768, h: 768 }, label: `${L}iPad Air ve türevleri (768+ dp , 1024+ dp height)`, set: A },
    { test: { m: 744, h: 744 }, label: `${L}iPad Air ve türevleri (744+ dp , 1133+ dp height)`, set: A },
    { test: { m: 430 }, label: `${L}iPhone 16 Pro Max (430+ dp)`, set: A },
    { test: { m: 428 }, label: `${L}iPhone Plus/Pro Max serisi (428+ dp)`, set: A },
    { test: { m: 414 }, label: `${L}iPhone 14 Pro Max (414+ dp)`, set: A },
    { test: { m: 402 }, label: `${L}Samsung S22 ve benzeri (402+ dp)`, set: A },
    { test: { m: 393 }, label: `${L}iPhone 14 Pro ve benzeri (393+ dp)`, set: A },
    { test: { m: 390 }, label: `${L}iPhone 12, 13, 14 (390+ dp)`, set: A },
    { test: { m: 385 }, label: `${L}Pixel 4 ve benzeri (385+ dp)`, set: A },
    { test: { m: 375, h: 375 }, label: `${L}iPhone 13 Mini, iPhone SE (375+ dp, 812+ dp height)`, set: B },
    { test: { m: 360 }, label: `${L}Pixel 4a ve benzeri (360+ dp)`, set: B },
    { test: { m: 320 }, label: `${L}iPhone SE 1. Nesil (320+ dp)`, set: B },
    { label: `${L}Çok küçük ekranlı cihazlar (<320 dp)`, set: B },
  ],
});
