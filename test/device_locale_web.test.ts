// The browser's language tag as the locale name the start reads.
import { localeNameFromTag } from '../src/platform/device_locale_impl.web';

it.each([
  ['de-AT', 'de_AT'],
  ['tr', 'tr'],
  ['en-us', 'en_US'],
  ['zh-Hant-TW', 'zh_TW'],
  ['es-419', 'es_419'],
  ['sr-Latn', 'sr'],
  ['EN_gb', 'en_GB'],
  ['', 'tr'],
  [undefined, 'tr'],
])('%p reads as %p', (tag, name) => {
  expect(localeNameFromTag(tag)).toBe(name);
});
