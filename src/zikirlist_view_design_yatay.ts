// Sizes of the dhikr list screen on a landscape screen: set B in every row; the
// ladder only picks the label. Each height test compares with the row's own base
// number, so the rows that would follow it with the same base are left out.
import { layoutClass } from './layout/metrics';
import { ZIKIR_LIST_B, ZIKIR_LIST_FIELDS, ZIKIR_LIST_LABELS as N, type ZikirListField } from './zikirlist_view_design_dikey';

const B = ZIKIR_LIST_B;

export const ZikirListViewDesignYatay = layoutClass<ZikirListField>({
  title: 'Zikir List Yatay Mod Debug:',
  names: ZIKIR_LIST_FIELDS,
  ladder: [
    { test: { m: 1024, h: 1024 }, label: N.ipad129Tall, set: B },
    { test: { m: 834, h: 834 }, label: N.ipad11Tall, set: B },
    { test: { m: 820, h: 820 }, label: N.android820Tall, set: B },
    { test: { m: 810, h: 810 }, label: N.android810Tall, set: B },
    { test: { m: 768, h: 768 }, label: N.ipadMiniTall, set: B },
    { test: { m: 744, h: 744 }, label: N.android744Tall, set: B },
    { test: { m: 440, h: 440 }, label: N.android440Tall, set: B },
    { test: { m: 430, h: 430 }, label: N.iphone16Tall, set: B },
    { test: { m: 428, h: 428 }, label: N.proMaxTall, set: B },
    { test: { m: 414, h: 414 }, label: N.xrTall, set: B },
    { test: { m: 402, h: 402 }, label: N.s22Tall, set: B },
    { test: { m: 393, h: 393 }, label: N.iphone14ProTall, set: B },
    { test: { m: 390, h: 390 }, label: N.iphone12Tall, set: B },
    { test: { m: 385 }, label: N.pixel4, set: B },
    { test: { m: 375, h: 375 }, label: N.iphoneXTall, set: B },
    { test: { m: 360 }, label: N.pixel4a, set: B },
    { test: { m: 320 }, label: N.se1, set: B },
    { label: N.tiny, set: B },
  ],
});
