// Sizes of the counter screen on a landscape screen, computed by the constructor.
// Every height test compares with the row's own base number, so a row takes
// every size of its base and the rows after it with that base are left out.
import { layoutClass } from './layout/metrics';
import {
  ZIKIR_DETAY_FIELDS,
  ZIKIR_DETAY_LABELS as N,
  ZIKIR_DETAY_SET_2 as SET_2,
  ZIKIR_DETAY_SET_3 as SET_3,
  type ZikirDetayField,
} from './zikirdetay_view_design_dikey';

export const ZikirDetayViewDesignYatay = layoutClass<ZikirDetayField>({
  title: 'Zikir Detay Yatay Mod Debug:',
  names: ZIKIR_DETAY_FIELDS,
  shortDebug: true,
  ladder: [
    { test: { m: 1024, h: 1024 }, label: N.ipad129Tall, set: SET_2 },
    { test: { m: 834, h: 834 }, label: N.ipad11Tall, set: SET_2 },
    { test: { m: 820, h: 820 }, label: N.ipad109Tall, set: SET_2 },
    { test: { m: 810, h: 810 }, label: N.ipad102Tall, set: SET_2 },
    { test: { m: 768, h: 768 }, label: N.ipad97Tall, set: SET_2 },
    { test: { m: 744, h: 744 }, label: N.android744Tall, set: SET_2 },
    { test: { m: 440, h: 440 }, label: N.proMax440Tall, set: SET_3 },
    { test: { m: 430, h: 430 }, label: N.proMax430Tall, set: SET_3 },
    { test: { m: 428, h: 428 }, label: N.plusTall, set: SET_3 },
    { test: { m: 414, h: 414 }, label: N.elevenProMaxTall, set: SET_3 },
    { test: { m: 402, h: 402 }, label: N.elevenProMax402Tall, set: SET_3 },
    { test: { m: 393, h: 393 }, label: N.fourteenProTall, set: SET_3 },
    { test: { m: 390, h: 390 }, label: N.twelveTall, set: SET_3 },
    { test: { m: 385 }, label: N.twelve385, set: SET_3 },
    { test: { m: 375, h: 375 }, label: N.xTall, set: SET_3 },
    { test: { m: 360 }, label: N.android360, set: SET_3 },
    { test: { m: 320 }, label: N.se1, set: SET_3 },
    { label: N.tiny, set: SET_3 },
  ],
});
