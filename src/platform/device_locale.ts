// The device's preferred locale.
import { seam } from './seam';

export interface DeviceLocaleService {
  /** The device's locale name, such as "tr_TR". */
  localeName(): string;
}

const impl = seam<DeviceLocaleService>(() => (require('./device_locale_impl') as typeof import('./device_locale_impl')).deviceLocale);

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
