// Sizes of the settings screen on a landscape screen: the portrait values under their own title.
import { layoutClass } from './layout/metrics';
import { SETTINGS_FIELDS, SETTINGS_LADDER, SETTINGS_VALUES, type SettingsField } from './settings_view_design_dikey';

export const SettingsViewDesignYatay = layoutClass<SettingsField>({
  title: 'Settings Yatay Mod Debug:',
  names: SETTINGS_FIELDS,
  preset: SETTINGS_VALUES,
  ladder: SETTINGS_LADDER,
});
