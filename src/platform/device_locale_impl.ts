/*
 * Joins the first listed locale's language and region with "_".
 */
import { getLocales } from 'expo-localization';
import type { DeviceLocaleService } from './device_locale';

export const deviceLocale: DeviceLocaleService = {
  localeName() {
    const first = getLocales()[0];
    if (!first) return 'tr';
    // A null language with region "DE" gives "tr_DE".
    return first.regionCode ? `${first.languageCode ?? 'tr'}_${first.regionCode}` : (first.languageCode ?? 'tr');
  },
};
