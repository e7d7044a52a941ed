// Sizes of the settings screen on a portrait screen. Every value is a fraction of the
// screen height, the same on every rung: the ladder only names the device class.
import { DEVICE_RULES } from './esmaulhusna_view_design_dikey';
import { layoutClass, type LadderRow, type LayoutObject, type ValueSet } from './layout/metrics';

export const SETTINGS_FIELDS = [
  'appBarYukseklik',
  'appBarBaslikBoyut',
  'appBarHomeIkonBoyut',
  'appBarBaslikTopPadding',
  'appBarBaslikBottomPadding',
  'appBarBaslikLeftPadding',
  'appBarBaslikRightPadding',
  'listePadding',
  'cardMargin',
  'cardPaddingYatay',
  'cardPaddingDikey',
  'cardBorderRadius',
  'baslikYaziBoyut',
  'cardBaslikBoyut',
  'cardAltBaslikBoyut',
  'badgeYaziBoyut',
] as const;

export type SettingsField = (typeof SETTINGS_FIELDS)[number];
export type SettingsDesign = LayoutObject<SettingsField>;

export const SETTINGS_VALUES: ValueSet<SettingsField> = {
  appBarYukseklik: ['H', 0.1],
  appBarBaslikBoyut: ['H', 0.03],
  appBarHomeIkonBoyut: ['H', 0.04],
  appBarBaslikTopPadding: ['H', 0.023],
  appBarBaslikBottomPadding: ['H', 0.02],
  appBarBaslikLeftPadding: ['H', 0.02],
  appBarBaslikRightPadding: ['H', 0.02],
  listePadding: ['H', 0.02],
  cardMargin: ['H', 0.02],
  cardPaddingYatay: ['H', 0.02],
  cardPaddingDikey: ['H', 0.02],
  cardBorderRadius: ['H', 0.02],
  baslikYaziBoyut: ['H', 0.02],
  cardBaslikBoyut: ['H', 0.02],
  cardAltBaslikBoyut: ['H', 0.02],
  badgeYaziBoyut: ['H', 0.02],
};

/** The device ladder without its rung for a base of 824. */
export const SETTINGS_LADDER: readonly LadderRow<SettingsField>[] = DEVICE_RULES.filter(
  (rule) => !(rule.test?.m === 824 && rule.test.h === undefined),
);

export const SettingsViewDesignDikey = layoutClass<SettingsField>({
  title: 'Settings Dikey Mod Debug:',
  names: SETTINGS_FIELDS,
  preset: SETTINGS_VALUES,
  ladder: SETTINGS_LADDER,
});
