/*
 * Drives the settings screen through its visible controls and checks what is shown, stored, logged
 * and opened. Preferences, permissions, notifications and the link opener are replaced by
 * in-memory fakes held in shared static services, which is why they are set again before each test
 * and the preferences are seeded before anything is drawn. Restarting is a spy, so a language
 * choice can be counted while the screen stays up. A second group starts the whole app first and
 * then runs a bare controller over the same services, comparing the language in force before and
 * after its load.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { MyApp } from '../src/main';
import { S } from '../src/generated/l10n';
import { DeviceLocale } from '../src/platform/device_locale';
import { MessageService } from '../src/platform/intl';
import { Logger } from '../src/platform/logger';
import { useNavigator } from '../src/platform/navigator';
import { LocalNotifications, RecordingNotifications } from '../src/platform/notifications';
import { FakePermissions, Permissions } from '../src/platform/permissions';
import { SharedPreferences, type PrefValue } from '../src/platform/prefs';
import { RestartWidget } from '../src/platform/restartable_root';
import { FakeUrlLauncher, Urls } from '../src/platform/url_launcher';
import { NotificationService } from '../src/services/notifications';
import { SettingsPage, makeSettingsDesigns, settingsDesignFor } from '../src/settings';
import { SettingsController } from '../src/settings_logic';
import { LanguageUtils } from '../src/utils/language_utils';
import { resetAppServices } from './helpers/app_services';
import { renderWithApp } from './helpers/render_app';

const flush = () => act(async () => {});

/**
 * Seeds the preferences before drawing, so the first load already reads them, and flushes so that
 * load has ended when the test goes on. The backend is returned for looking at what was written
 * afterwards.
 */
async function openSettings(prefs: Record<string, PrefValue> = {}) {
  const backend = SharedPreferences.setMockInitialValues(prefs);
  await renderWithApp(<SettingsPage />);
  await flush();
  return backend;
}

/**
 * Preferences are kept as JSON text with the value under v. An absent key gives undefined, which
 * keeps "nothing written" apart from a stored false.
 */
const storedValue = (backend: { data: Map<string, string> }, key: string) => {
  const raw = backend.data.get(key);
  return raw === undefined ? undefined : (JSON.parse(raw) as { v: PrefValue }).v;
};

let restart: jest.SpyInstance;

beforeEach(() => {
  resetAppServices();
  LocalNotifications.use(new RecordingNotifications());
  // Months count from 0, so the reminder clock stands at 08:00 on 1 January 2026 whatever the day
  // of the run.
  NotificationService.resetForTests(() => new Date(2026, 0, 1, 8, 0));
  Permissions.use(new FakePermissions('granted', 'granted'));
  // With the restart replaced by a no-op, the screen stays mounted after a language choice and the
  // calls can be counted.
  restart = jest.spyOn(RestartWidget, 'restartApp').mockImplementation(() => undefined);
});

afterEach(() => restart.mockRestore());

describe('settings screen', () => {
  it('shows its sections and cards in the loaded language', async () => {
    await openSettings({ language_code: 'tr' });
    for (const text of [
      'Ayarlar',
      'Genel Ayarlar',
      'Bildirimler',
      'Bildirimleri etkinleştir',
      'Dil',
      'Hakkında',
      'Gizlilik Politikası',
      'Gizlilik politikamızı görüntüle',
      'Uygulamayı Değerlendir',
      "Google Play'da bizi değerlendirin",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // No switch position was stored, so this is the default.
    expect(screen.getByTestId('notifications-switch').props.value).toBe(true);
    expect(screen.queryByText(/1\.0\.0/)).toBeNull();
  });

  it('logs the version line first, then the portrait and landscape blocks, then the version', async () => {
    await openSettings();
    const lines = Logger.lines;
    // A missing line gives -1. Since the first position is checked to be at least 0 and each later
    // one must be greater than the one before, the chain also proves that all four lines were
    // logged.
    const at = (l: string) => lines.indexOf(l);
    expect(at('Versiyon bilgisi yükleniyor...')).toBeGreaterThanOrEqual(0);
    expect(at('Versiyon bilgisi yükleniyor...')).toBeLessThan(at('Settings Dikey Mod Debug:'));
    expect(at('Settings Dikey Mod Debug:')).toBeLessThan(at('Settings Yatay Mod Debug:'));
    expect(at('Settings Yatay Mod Debug:')).toBeLessThan(at('Mevcut versiyon: 1.0.0'));
  });

  it('the language card names the stored language once loaded', async () => {
    await openSettings({ language_code: 'en-US' });
    expect(within(screen.getByTestId('language-menu-button')).getByText('English (United States)')).toBeTruthy();
  });

  it('the menu lists the 94 languages, checks only the current one, and a choice restarts the app', async () => {
    const backend = await openSettings({ language_code: 'de' });
    await act(async () => fireEvent.press(screen.getByTestId('language-menu-button')));
    const items = screen.getAllByRole('menuitem');
    expect(items).toHaveLength(94);
    expect(within(items[0]).getByText('Afrikaans')).toBeTruthy();
    expect(within(items[93]).getByText('Zulu')).toBeTruthy();
    // This counts check marks over the whole menu; the next expectation ties the single one to the
    // German entry.
    expect(screen.getAllByTestId('language-check')).toHaveLength(1);
    expect(within(screen.getByTestId('language-item-de')).getByTestId('language-check')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('language-item-en-US')));
    // Storing the code and restarting go on after the press handler has returned, so they need
    // this flush before they can be checked.
    await flush();
    expect(screen.queryByTestId('language-menu')).toBeNull();
    expect(storedValue(backend, 'language_code')).toBe('en-US');
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('a spinner stands in for the arrow while the chosen catalog is on its way, and the menu takes another choice', async () => {
    const backend = await openSettings({ language_code: 'de' });
    let arrive!: () => void;
    // The executor runs at once, so arrive is already set when the constructor returns; the
    // definite assignment mark tells TypeScript so.
    const held = new Promise<void>((r) => (arrive = r));
    // While this stands, a catalog fetch waits on the held promise, which keeps the choice of ja
    // unfinished.
    const fetch = jest.spyOn(S, 'fetch').mockImplementation(() => held);
    try {
      expect(screen.queryByTestId('language-change-progress')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('language-menu-button')));
      await act(async () => fireEvent.press(screen.getByTestId('language-item-ja')));
      expect(screen.getByTestId('language-change-progress')).toBeTruthy();
      // No new text meanwhile: the card still names the language in force.
      expect(within(screen.getByTestId('language-menu-button')).getByText('German')).toBeTruthy();

      await act(async () => fireEvent.press(screen.getByTestId('language-menu-button')));
      // The real fetch comes back before ko is chosen, so ko can finish while ja still waits on
      // the promise it was given earlier.
      fetch.mockRestore();
      await act(async () => fireEvent.press(screen.getByTestId('language-item-ko')));
      await flush();
      expect(storedValue(backend, 'language_code')).toBe('ko');
      expect(restart).toHaveBeenCalledTimes(1);
      // The catalog of ja arrives after ko has been applied. Being the older choice, it must
      // neither overwrite the stored ko nor cause a second restart.
      await act(async () => arrive());
      await flush();
      expect(storedValue(backend, 'language_code')).toBe('ko');
      expect(restart).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation above fails, so the held fetch does not leak into the tests
      // that follow.
      fetch.mockRestore();
    }
  });

  it('a tap beside the menu closes it without a change', async () => {
    const backend = await openSettings();
    await act(async () => fireEvent.press(screen.getByTestId('language-menu-button')));
    await act(async () => fireEvent.press(within(screen.getByTestId('language-menu')).getByLabelText('barrier')));
    expect(screen.queryByTestId('language-menu')).toBeNull();
    expect(storedValue(backend, 'language_code')).toBeUndefined();
    expect(restart).not.toHaveBeenCalled();
  });

  it('the switch stores its position and follows a refused permission back off', async () => {
    // Both the current status and the answer to a request are a refusal, so turning the switch on
    // cannot succeed.
    Permissions.use(new FakePermissions('denied', 'denied'));
    const backend = await openSettings({ notifications_enabled: false });
    // The switch is looked up anew at each call, so the value read is the one from the latest
    // draw.
    const sw = () => screen.getByTestId('notifications-switch');
    expect(sw().props.value).toBe(false);
    await act(async () => fireEvent(sw(), 'valueChange', true));
    await flush();
    expect(sw().props.value).toBe(false);
    expect(storedValue(backend, 'notifications_enabled')).toBe(false);
    expect(Logger.lines).toContain('❌ Bildirim izni reddedildi!');
  });

  it('the rating card opens the store; the back arrow closes the screen', async () => {
    // This launcher accepts every address, so the store app address is taken and the web address
    // is not needed.
    const urls = new FakeUrlLauncher(() => true);
    Urls.use(urls);
    // The settings page is pushed on top of this one, which gives the back arrow a screen to
    // return to.
    function Home() {
      const nav = useNavigator();
      return (
        <Pressable onPress={() => nav.push(<SettingsPage />)}>
          <Text>open</Text>
        </Pressable>
      );
    }
    await renderWithApp(<Home />);
    await act(async () => fireEvent.press(screen.getByText('open')));
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('rate-card')));
    expect(urls.launched).toEqual([{ url: 'market://details?id=com.pelvaro.morvane', mode: 'externalApplication' }]);
    await act(async () => fireEvent.press(screen.getByTestId('settings-back')));
    expect(screen.queryByTestId('settings-page')).toBeNull();
    // The launcher is shared between tests, so the fake is taken out again.
    Urls.use(undefined);
  });

  it('uses the landscape object only when wider than high', () => {
    // The designs are built once for 400 × 800, yet the choice follows the size passed to
    // settingsDesignFor. At 801 × 800 the width is greater and landscape is used; at 800 × 800 the
    // sides are equal and portrait stays. Comparing with toBe shows that one of the two prepared
    // objects comes back, not a new one.
    const designs = makeSettingsDesigns({ width: 400, height: 800 });
    expect(settingsDesignFor(designs, { width: 801, height: 800 })).toBe(designs.yatay);
    expect(settingsDesignFor(designs, { width: 800, height: 800 })).toBe(designs.dikey);
  });
});

describe('opening settings after the root view has loaded the language', () => {
  // Whatever the root view put in force for a stored or device language, reloading the
  // messages on the settings screen keeps: the texts on every screen stay as they are.
  const codes = [...LanguageUtils.supportedLanguages.map((e) => e.code)];
  const deviceOnly = ['fi_FI', 'iw_IL', 'ta', 'nn_NO'];

  // Starts the app until its home page is there, notes the language, then lets a separate
  // controller load the settings over the same stored values and notes it again. The controller's
  // host does nothing, so a difference between the two notes can come only from the load.
  async function rootThenSettings(prefs: Record<string, PrefValue>) {
    SharedPreferences.setMockInitialValues(prefs);
    const app = await render(<MyApp />);
    await act(async () => {
      // Waiting out a zero timeout lets timers that are already due run too, not just promise
      // callbacks.
      await new Promise((r) => setTimeout(r, 0));
    });
    await screen.findByTestId('home-page');
    // This must be taken before the controller starts. It holds the locale, one plain text and one
    // text built with an argument, so a change of catalog shows up even where the locale name
    // stays the same.
    const before = { locale: MessageService.currentLocale, title: S.current.settings, rate: S.current.rateAppDescription('Google Play') };
    const c = new SettingsController({ isAttached: () => true, update: () => undefined, restart: () => undefined, showNoConnection: () => undefined });
    c.start();
    await c.whenLoaded();
    const after = { locale: MessageService.currentLocale, title: S.current.settings, rate: S.current.rateAppDescription('Google Play') };
    // One test below calls this helper twice, so the first app has to be gone before the second is
    // drawn.
    await app.unmount();
    return { before, after, selected: c.state.selectedLanguage };
  }

  it.each(codes)('stored %p', async (code) => {
    const { before, after, selected } = await rootThenSettings({ language_code: code, notifications_enabled: false });
    expect(after).toEqual(before);
    expect(selected).toBe(LanguageUtils.entryFor(code)?.name);
  });

  it.each(deviceOnly)('device %p with nothing stored', async (device) => {
    DeviceLocale.use({ localeName: () => device });
    // With no stored code there is no table entry to compare the selected name with, so only the
    // texts and the locale are checked.
    const { before, after } = await rootThenSettings({ notifications_enabled: false });
    expect(after).toEqual(before);
  });

  it.each([
    ['pt-BR', 'pt_BR'],
    ['zh-TW', 'zh_Hant'],
    ['zh-CN', 'zh_Hans'],
    ['en-GB', 'en_GB'],
    ['iw-IL', 'iw_IL'],
  ])('a regional choice %p keeps its own catalog %p', async (code, locale) => {
    // Stored codes use hyphens while catalogs use underscores, and Chinese regions map to scripts:
    // zh-TW ends at zh_Hant, not zh_TW.
    const { after } = await rootThenSettings({ language_code: code, notifications_enabled: false });
    expect(after.locale).toBe(locale);
  });

  it('a stored "iw-IL" shows the iw_IL texts, a stored "he" the he ones', async () => {
    // Both codes mean Hebrew, but their catalogs word this text differently, so the text itself
    // shows which of the two was loaded.
    await rootThenSettings({ language_code: 'iw-IL', notifications_enabled: false });
    expect(S.current.notificationsEnabled).toBe('הפעל התראות');
    await rootThenSettings({ language_code: 'he', notifications_enabled: false });
    expect(S.current.notificationsEnabled).toBe('התראות מופעלות');
  });
});
