// Sizes of the prayers-and-surahs screen and its two lists on a landscape screen.
// The height tests of the tablet rows compare with the base's own number, so the
// base alone decides the row.
import { layoutClass, type ValueSet } from './layout/metrics';
import { SURE_AND_DUA_COMMON, SURE_AND_DUA_FIELDS, type SureAndDuaField } from './sureanddua_view_desing_dikey';

type Set = ValueSet<SureAndDuaField>;

const A: Set = {
  ...SURE_AND_DUA_COMMON,
  appBarBaslikTopPadding: ['H', 0.000001],
  homeIconAppBarTopPadding: ['H', 0.000001],
  circleAvatarBoyut: ['H', 0.05],
};
const B: Set = {
  ...SURE_AND_DUA_COMMON,
  appBarBaslikTopPadding: ['H', 0.04],
  homeIconAppBarTopPadding: ['H', 0.04],
  circleAvatarBoyut: ['H', 0.06],
};

const L = '✓ Koşula Girdi: ';

export const SureAndDuaViewDesignYatay = layoutClass<SureAndDuaField>({
  title: 'Sure ve Dua Yatay Mod Debug:',
  names: SURE_AND_DUA_FIELDS,
  ladder: [
    { test: { m: 1024, h: 1024 }, label: `${L}iPad Pro 12.9" ve türevleri (1024+ dp, 1366+ dp height)`, set: A },
    { test: { m: 834, h: 834 }, label: `${L}iPad Pro 11" ve türevleri (834+ dp , 1194+ dp height)`, set: A },
    { test: { m: 820, h: 820 }, label: `${L}iPad Air ve türevleri (820+ dp , 1180+ dp height)`, set: A },
    { test: { m: 810, h: 810 }, label: `${L}iPad Air ve türevleri (810+ dp , 1080+ dp height)`, set: A },
    { test: { m: 768, h: 768 }, label: `${L}iPad Air ve türevleri (768+ dp , 1024+ dp height)`, set: A },
    { test: { m: 744, h: 744 }, label: `${L}iPad Air ve türevleri (744+ dp , 1133+ dp height)`, set: A },
    { test: { m: 430 }, label: `${L}iPhone 16 Pro Max ve benzeri (430+ dp)`, set: B },
    { test: { m: 393 }, label: `${L}iPhone 14 Pro ve benzeri (393+ dp)`, set: B },
    { label: `${L}Diğer cihazlar (<393 dp)`, set: B },
  ],
});
