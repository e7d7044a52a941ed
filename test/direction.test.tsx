// The layout direction follows the app's language, never the device's.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';
import appJson from '../app.json';
import { isRtlLanguage } from '../src/layout/direction';
import { MyApp } from '../src/main';
import { DeviceLocale } from '../src/platform/device_locale';
import * as documentLanguage from '../src/platform/document_language';
import { lockToolkitDirection } from '../src/platform/direction_root';
import { SharedPreferences, type PrefValue } from '../src/platform/prefs';
import { FakeSystemUi, SystemChrome } from '../src/platform/system_ui';
import { resetAppServices } from './helpers/app_services';

beforeEach(() => {
  // App services outlive a rendered app, so they are reset before the fake system UI is installed
  // for the next one.
  resetAppServices();
  SystemChrome.use(new FakeSystemUi());
});

describe('isRtlLanguage', () => {
  it.each([
    ['ar', true],
    ['fa', true],
    ['fa-AE', true],
    ['fa_AF', true],
    ['fa-IR', true],
    ['ur', true],
    ['he', true],
    ['iw-IL', true],
    ['iw_IL', true],
    ['AR', true],
    ['tr', false],
    ['en', false],
    ['en-US', false],
    ['arn', false],
    ['fil-PH', false],
    ['zh_Hant', false],
    ['', false],
    [null, false],
  ])('%p → %p', (code, rtl) => {
    // Only the part before '-' or '_' decides, in any letter case, and it must match whole: 'arn'
    // begins with 'ar' but is not right to left. Null and empty text count as left to right.
    expect(isRtlLanguage(code)).toBe(rtl);
  });
});

async function openApp(prefs: Record<string, PrefValue>) {
  // The caller's values are spread last, so a test may override the notification default.
  SharedPreferences.setMockInitialValues({ notifications_enabled: false, ...prefs });
  await render(<MyApp />);
  // One timer turn inside act lets the asynchronous start finish its state updates before the home
  // page is looked for.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  await screen.findByTestId('home-page');
}

const rootDirection = () => StyleSheet.flatten(screen.getByTestId('direction-root').props.style).direction;
/**
 * Reports whether the icon is flipped, judged by a scaleX of -1 in its style. A missing transform
 * means not mirrored, while a missing glyph throws, so that a broken lookup cannot pass as an
 * unmirrored icon.
 */
const mirroredIcon = (testID: string) => {
  const glyph = screen.getByTestId(testID).children[0];
  if (typeof glyph === 'string') throw new Error('no icon');
  const style = StyleSheet.flatten(glyph.props.style);
  return (style?.transform as { scaleX?: number }[] | undefined)?.some((t) => t.scaleX === -1) ?? false;
};

describe('the app shell', () => {
  it.each([
    // [stored language_code, device locale, direction]
    ['ar', 'tr_TR', 'rtl'],
    ['fa', 'tr_TR', 'rtl'],
    ['fa-AE', 'tr_TR', 'rtl'],
    ['fa-AF', 'tr_TR', 'rtl'],
    ['fa-IR', 'tr_TR', 'rtl'],
    ['ur', 'tr_TR', 'rtl'],
    ['he', 'tr_TR', 'rtl'],
    ['iw-IL', 'tr_TR', 'rtl'],
    ['tr', 'ar_SA', 'ltr'],
    ['en', 'he_IL', 'ltr'],
    [null, 'ar_EG', 'rtl'],
    [null, 'de_AT', 'ltr'],
  ])('stored %p on a %p device lays out %p', async (code, device, direction) => {
    // The device locale must be in place before the app is rendered, because the start reads it.
    // With 'tr' stored on an 'ar_SA' device the result is ltr; with nothing stored, 'ar_EG' gives
    // rtl.
    DeviceLocale.use({ localeName: () => device });
    // For null the key is left out altogether, which stands for a first start without a chosen
    // language.
    await openApp(code === null ? {} : { language_code: code });
    expect(rootDirection()).toBe(direction);
  });

  it.each([
    // [stored language_code, device locale, the page's language, its direction]
    [null, 'cy_GB', 'tr', 'ltr'],
    [null, 'ps_AF', 'tr', 'ltr'],
    ['xx', 'ar_EG', 'tr', 'ltr'],
    [null, 'ar_EG', 'ar', 'rtl'],
    ['pt-BR', 'tr_TR', 'pt-BR', 'ltr'],
    ['iw-IL', 'tr_TR', 'iw-IL', 'rtl'],
  ])('stored %p on a %p device labels the page %p, %p: the language on screen', async (code, device, lang, direction) => {
    // The spy is set before the app opens, so that it sees the labelling done during the start.
    const label = jest.spyOn(documentLanguage, 'setDocumentLanguage');
    DeviceLocale.use({ localeName: () => device });
    await openApp(code === null ? {} : { language_code: code });
    // The last call counts, since the label may change while the app starts. A stored 'xx' on an
    // 'ar_EG' device ends as 'tr', ltr: an unsupported stored code falls back to Turkish, not to
    // the device's Arabic.
    expect(label).toHaveBeenLastCalledWith(lang, direction);
    label.mockRestore();
  });

  it.each([
    ['ar', true],
    ['ur', true],
    ['tr', false],
    ['en', false],
  ])('in %p the back arrow is mirrored: %p', async (code, mirrored) => {
    await openApp({ language_code: code });
    // The list page is reached through the home card, because its back arrow exists only once that
    // page is open.
    await fireEvent.press(screen.getByTestId('home-card-list'));
    await screen.findByTestId('zikir-list-page');
    expect(mirroredIcon('zikir-list-back')).toBe(mirrored);
  });
});

describe('the toolkit direction', () => {
  it('is locked to left to right at start, on Android through the app config too', () => {
    // Both calls are replaced by empty functions, so the test records them without changing the
    // toolkit's real direction setting.
    const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    lockToolkitDirection();
    expect(allow).toHaveBeenCalledWith(false);
    expect(force).toHaveBeenCalledWith(false);
    const plugins = appJson.expo.plugins as unknown[];
    // The calls above act at run time; this entry in the app config has to say the same for the
    // native build.
    expect(plugins).toContainEqual(['expo-localization', { supportsRTL: false }]);
  });
});
