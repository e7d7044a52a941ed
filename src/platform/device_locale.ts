// The device's preferred locale.
import { seam } from './seam';

export interface DeviceLocaleService {
  /** The device's locale name, such as "tr_TR". */
  localeName(): string;
}

const impl = seam<DeviceLocaleService>(() => {
  const Localization = require('expo-localization') as typeof import('expo-localization');
  return {
    localeName() {
      const first = Localization.getLocales()[0];
      if (!first) return 'tr';
      return first.regionCode ? `${first.languageCode ?? 'tr'}_${first.regionCode}` : (first.languageCode ?? 'tr');
    },
  };
});

export const DeviceLocale = {
  get instance(): DeviceLocaleService {
    return impl.get();
  },
  use: impl.set,
  /** The device language: the locale name up to its first "_". */
  language(): string {
    return impl.get().localeName().split('_')[0];
  },
};
