// Sizes of the dhikr creation screen on a landscape screen. Every value starts
// from the small-screen set; a matching row assigns its own set over it. The
// height tests of the tablet rows compare with the base's own number, so the
// base alone decides the row.
import { CREATE_ZIKIR_DIALOG, type CreateZikirField } from './createzikir_view_design_dikey';
import { layoutClass, type ValueSet } from './layout/metrics';

// Same fields as the portrait class; the app-bar gap comes fourth here.
export const CREATE_ZIKIR_YATAY_FIELDS = [
  'appBarYukseklik',
  'appBarBaslikBoyut',
  'homeIkonBoyut',
  'appBarZikirSecPadding',
  'formYatayPadding',
  'inputYaziBoyut',
  'kaydetButonYukseklik',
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
] as const satisfies readonly CreateZikirField[];

type Set = ValueSet<CreateZikirField>;

function landscapeSet(v: {
  appBar: number;
  save: number;
  /** The selector, custom-name and count boxes, as a share of the width. */
  line: number;
  /** The pronunciation and Arabic-text boxes, as a share of the width. */
  text: number;
}): Set {
  const spacing = ['W', 0.02] as const;
  return {
    appBarYukseklik: ['H', v.appBar],
    appBarBaslikBoyut: ['H', 0.024],
    homeIkonBoyut: ['H', 0.03],
    appBarZikirSecPadding: ['H', 0.05],
    formYatayPadding: ['W', 0.08],
    inputYaziBoyut: ['H', 0.018],
    kaydetButonYukseklik: ['H', v.save],
    zikirSecHeight: ['W', v.line],
    okunusuHeight: ['W', v.text],
    arapcasiHeight: ['W', v.text],
    adetHeight: ['W', v.line],
    zikirSecToOkunusuSpacing: spacing,
    okunusuToArapcasiSpacing: spacing,
    arapcasiToAdetSpacing: spacing,
    adetToKaydetSpacing: spacing,
    ...CREATE_ZIKIR_DIALOG,
  };
}

const A = landscapeSet({ appBar: 0.095, save: 0.085, line: 0.07, text: 0.16 });
const B = landscapeSet({ appBar: 0.095, save: 0.085, line: 0.07, text: 0.14 });
const C = landscapeSet({ appBar: 0.069, save: 0.085, line: 0.08, text: 0.16 });
const D = landscapeSet({ appBar: 0.095, save: 0.095, line: 0.07, text: 0.12 });

/** Short landscape screens: the boxes follow the height, the form sits close under the app bar. */
const E: Set = {
  appBarYukseklik: ['H', 0.08],
  appBarBaslikBoyut: ['H', 0.03],
  homeIkonBoyut: ['H', 0.035],
  appBarZikirSecPadding: ['H', 0.001],
  formYatayPadding: ['W', 0.04],
  inputYaziBoyut: ['H', 0.025],
  kaydetButonYukseklik: ['H', 0.08],
  zikirSecHeight: ['H', 0.1],
  okunusuHeight: ['H', 0.25],
  arapcasiHeight: ['H', 0.25],
  adetHeight: ['H', 0.1],
  zikirSecToOkunusuSpacing: ['H', 0.02],
  okunusuToArapcasiSpacing: ['H', 0.02],
  arapcasiToAdetSpacing: ['H', 0.02],
  adetToKaydetSpacing: ['H', 0.02],
  ...CREATE_ZIKIR_DIALOG,
};

const L = '✓ Koşula Girdi: ';

export const CreateZikirViewDesignYatay = layoutClass<CreateZikirField>({
  title: 'Zikir Oluştur Yatay Mod Debug:',
  names: CREATE_ZIKIR_YATAY_FIELDS,
  preset: E,
  ladder: [
    { test: { m: 1024, h: 1024 }, label: `${L}iPad Pro 12.9" ve türevleri (1024+ dp , 1366+ dp height)`, set: A },
    { test: { m: 834, h: 834 }, label: `${L}iPad Air ve türevleri (834+ dp , 1194+ dp height)`, set: B },
    { test: { m: 824 }, label: `${L}iPad Pro 11" ve türevleri (824+ dp)`, set: A },
    { test: { m: 820, h: 820 }, label: `${L}iPad Air ve türevleri (820+ dp , 1180+ dp height)`, set: B },
    { test: { m: 810, h: 810 }, label: `${L}iPad Air ve türevleri (810+ dp , 1080+ dp height)`, set: C },
    { test: { m: 768, h: 768 }, label: `${L}iPad Air ve türevleri (768+ dp , 1024+ dp height)`, set: C },
    { test: { m: 744, h: 744 }, label: `${L}iPad Air ve türevleri (744+ dp , 1133+ dp height)`, set: D },
    { test: { m: 430 }, label: `${L}iPhone 16 Pro Max (430+ dp)`, set: D },
    { test: { m: 428 }, label: `${L}iPhone Plus/Pro Max serisi (428+ dp)`, set: D },
    { test: { m: 414 }, label: `${L}iPhone 14 Pro Max (414+ dp)`, set: D },
    { test: { m: 402 }, label: `${L}Samsung S22 ve benzeri (402+ dp)`, set: D },
    { test: { m: 393 }, label: `${L}iPhone 14 Pro ve benzeri (393+ dp)`, set: D },
    { test: { m: 390 }, label: `${L}iPhone 12, 13, 14 (390+ dp)`, set: D },
    { test: { m: 385 }, label: `${L}Pixel 4 ve benzeri (385+ dp)`, set: D },
    { test: { m: 375 }, label: `${L}iPhone 13 Mini, iPhone SE (375+ dp)`, set: D },
    // Everything below 375 keeps the preset.
    { label: `${L}Çok küçük ekranlı cihazlar (<320 dp)` },
  ],
});
export type CreateZikirViewDesignYatay = InstanceType<typeof CreateZikirViewDesignYatay>;
