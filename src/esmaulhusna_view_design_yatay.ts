// Sizes of the Esmaul Husna screen and its list on a landscape screen: the portrait
// values, with the row badge taking its own sizes on the ladder.
import { layoutClass } from './layout/metrics';
import { ESMAUL_HUSNA_FIELDS, esmaulHusnaLadder, type EsmaulHusnaField } from './esmaulhusna_view_design_dikey';

// Landscape: 0.04 on the two largest rungs, 0.05 on rungs 3 to 13, 0.06 from rung 14 on.
const landscapeBadge = (i: number) => (i < 2 ? 0.04 : i < 13 ? 0.05 : 0.06);

export const EsmaulHusnaViewDesignYatay = layoutClass<EsmaulHusnaField>({
  title: 'Esmaul Husna Yatay Mod Debug:',
  names: ESMAUL_HUSNA_FIELDS,
  ladder: esmaulHusnaLadder(landscapeBadge),
});
