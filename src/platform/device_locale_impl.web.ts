import type { DeviceLocaleService } from './device_locale';

/**
 * "de_AT" from the browser's first language tag ("de-AT", "zh-Hant-TW", "es-419").
 * Read straight from the tag: the localisation module would format numbers in every
 * preferred language first, which costs the start more than all the rest of this.
 */
export function localeNameFromTag(tag: string | undefined): string {
  const parts = (tag ?? '').split(/[-_]/).filter(Boolean);
  const language = parts[0]?.toLowerCase();
  if (!language) return 'tr';
  const region = parts.slice(1).find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
  return region ? `${language}_${region.toUpperCase()}` : language;
}

export const deviceLocale: DeviceLocaleService = {
  localeName() {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    return localeNameFromTag(nav?.languages?.[0] ?? nav?.language);
  },
};
