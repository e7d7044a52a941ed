// What the settings screen does, apart from drawing: loading and saving its
// preferences, the reminder switch, the language change and the two links. The
// screen hands in how to show a new state, whether it is still shown, and how to
// restart the app.
import { ownCatalogLocale, resolveLocale } from './utils/locale_resolution';
import { AppLocalizationDelegate, S, localeFromCode, localeLanguage, type Locale } from './generated/l10n';
import { BuildConfig } from './platform/config';
import { DeviceInfo } from './platform/device';
import { DeviceLocale } from './platform/device_locale';
import { errorText, print } from './platform/logger';
import { Permissions } from './platform/permissions';
import { SharedPreferences } from './platform/prefs';
import { launchStorePage, type StoreAddresses } from './platform/store_page';
import { Urls, launchable, type UrlLauncher } from './platform/url_launcher';
import { NotificationService } from './services/notifications';
import { LanguageInForce } from './utils/language_in_force';
import { LanguageUtils, type LanguageEntry } from './utils/language_utils';

export const PREF_LANGUAGE_CODE = 'language_code';
export const PREF_NOTIFICATIONS = 'notifications_enabled';
export const PREF_DARK_MODE = 'dark_mode_enabled';
export const PREF_SELECTED_LANGUAGE = 'selected_language';
export const PREF_FONT_SIZE = 'font_size';

/** The store name the rating card names. */
export const STORE_NAME = 'Google Play';

export interface SettingsState {
  /** The reminder switch. */
  readonly notificationsEnabled: boolean;
  /** Stored and written back; nothing on screen shows it. */
  readonly darkModeEnabled: boolean;
  /** English name of the current language: the language card's subtitle. */
  readonly selectedLanguage: string;
  /** Stored and written back; nothing on screen shows it. */
  readonly fontSize: number;
  /** Logged only. */
  readonly appVersion: string;
  /** A language chosen here is being fetched or put in force: the card shows that it is under way. */
  readonly changingLanguage: boolean;
}

export const INITIAL_SETTINGS: SettingsState = {
  notificationsEnabled: true,
  darkModeEnabled: false,
  selectedLanguage: 'Turkish',
  fontSize: 16.0,
  appVersion: '',
  changingLanguage: false,
};

export interface SettingsHost {
  /** Whether the screen is still shown. */
  isAttached(): boolean;
  /** Shows a new state. */
  update(state: SettingsState): void;
  /** Rebuilds the whole app from its root. */
  restart(): void;
  /**
   * Tells the user that what a change needs could not be fetched (the no-internet
   * dialog); its "try again" calls `refetch`, which rejects while it still cannot.
   */
  showNoConnection(refetch: () => Promise<void>): void;
}

const delegate = new AppLocalizationDelegate();

/**
 * The language a code stands for on screen: its own table entry, else the entry
 * the root view settles on for it (a device "fi" is the table's "fi-FI"); and the
 * locale whose messages the root view put in force for it (the entry's own catalog),
 * so that reloading them here changes nothing.
 */
export function languageChoiceFor(code: string): { entry: LanguageEntry; messages: Locale } {
  const table = LanguageUtils.supportedLanguages;
  const supported = LanguageUtils.getSupportedLocales();
  const resolved = resolveLocale(localeFromCode(code), supported);
  const exact = table.findIndex((e) => e.code === code);
  const index = exact >= 0 ? exact : Math.max(0, supported.indexOf(resolved));
  return { entry: table[index], messages: delegate.isSupported(resolved) ? ownCatalogLocale(resolved) : localeFromCode(code) };
}

/**
 * Fetches the catalogs a change to `code` puts in force: the one its messages load
 * and the one the restarted root view settles on (the same catalog but for a few codes).
 */
export async function fetchLanguage(code: string): Promise<void> {
  await Promise.all([S.fetch(localeFromCode(code)), S.fetch(languageChoiceFor(code).messages)]);
}

/** The entry a chosen code names, else the table's first. */
export function entryForChoice(code: string): LanguageEntry {
  return LanguageUtils.entryFor(code) ?? LanguageUtils.supportedLanguages[0];
}

/**
 * Numbers the runs of one kind of work, so that each run can tell whether a later one
 * has begun since: only the latest is to go on.
 */
export class LatestRun {
  private last = 0;

  /** Begins a run: the check it returns holds until a later run begins. */
  begin(): () => boolean {
    const run = ++this.last;
    return () => run === this.last;
  }
}

// One for the process: a choice made on a settings screen opened again also
// supersedes one still under way on the screen it replaced.
const languageChoices = new LatestRun();

/** "en_US" for "en-US", "tr" for "tr": the locale a language change loads, as logged. */
export function localeLabel(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

// A value stored under the wrong type counts as absent instead of stopping the load
// (the store logs it and keeps it).
function read<T>(key: string, get: () => T | null): T | null {
  try {
    return get();
  } catch (e) {
    print(`Ayar okuma hatası (${key}): ${errorText(e)}`);
    return null;
  }
}

export class SettingsController {
  private current: SettingsState = INITIAL_SETTINGS;
  private loading: Promise<void> = Promise.resolve();
  /** The stored dark mode, font size and language name are known (the load read them). */
  private loaded = false;
  /** A language was chosen here, so `selectedLanguage` is the user's, not the default. */
  private languageChosen = false;
  /** What "notifications_enabled" holds as far as this screen knows; absent counts as on. */
  private storedNotifications = true;
  private pendingToggles = 0;
  /** Stored values the load could not read: the save leaves them as they are. */
  private readonly unreadable = new Set<string>();
  // Switch changes and language changes run one at a time, in order.
  private queue: Promise<void> = Promise.resolve();
  /** Whether the last language change started here is still the latest anywhere. */
  private latestChange: (() => boolean) | null = null;

  constructor(private readonly host: SettingsHost) {}

  get state(): SettingsState {
    return this.current;
  }

  /** Starts the two loads; the first console line comes before the screen is drawn. */
  start(): void {
    this.loading = this.loadSettings();
    void this.loadAppVersion();
  }

  /** Resolves once the stored settings are in the state (or their read failed). */
  whenLoaded(): Promise<void> {
    return this.loading;
  }

  private set(patch: Partial<SettingsState>): void {
    this.current = { ...this.current, ...patch };
    if (this.host.isAttached()) this.host.update(this.current);
  }

  private serial(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async loadSettings(): Promise<void> {
    try {
      const prefs = await SharedPreferences.getInstance();
      const device = localeLanguage({ languageCode: DeviceLocale.language() });
      const stored = read(PREF_LANGUAGE_CODE, () => prefs.getString(PREF_LANGUAGE_CODE));
      // The card names the language on screen: Turkish when the root view could not
      // fetch the stored one and fell back.
      const requested = stored ?? DeviceLocale.language();
      const inForce = LanguageInForce.forStored(requested);
      const code = inForce !== requested ? inForce : (stored ?? device);
      const { entry, messages } = languageChoiceFor(code);
      const notifications = read(PREF_NOTIFICATIONS, () => prefs.getBool(PREF_NOTIFICATIONS)) ?? true;
      this.storedNotifications = notifications;
      const darkMode = read(PREF_DARK_MODE, () => prefs.getBool(PREF_DARK_MODE));
      const fontSize = read(PREF_FONT_SIZE, () => prefs.getDouble(PREF_FONT_SIZE));
      for (const [key, value] of [
        [PREF_DARK_MODE, darkMode],
        [PREF_FONT_SIZE, fontSize],
      ] as const) {
        if (value === null && (prefs.containsKey(key) || prefs.isDamaged(key))) this.unreadable.add(key);
      }
      this.loaded = true;
      this.set({
        // A switch change made meanwhile shows until it has run.
        notificationsEnabled: this.pendingToggles > 0 ? this.current.notificationsEnabled : notifications,
        darkModeEnabled: darkMode ?? false,
        selectedLanguage: entry.name,
        fontSize: fontSize ?? 16.0,
      });
      if (this.host.isAttached()) await S.load(messages);
    } catch (e) {
      print(`Ayarlar yükleme hatası: ${errorText(e)}`);
    }
  }

  private async loadAppVersion(): Promise<void> {
    if (!this.host.isAttached()) return;
    try {
      print('Versiyon bilgisi yükleniyor...');
      let version = '1.0.0';
      try {
        version = (await DeviceInfo.instance.packageInfo()).version;
      } catch (e) {
        print(`PackageInfo okuma hatası: ${errorText(e)}`);
      }
      if (!this.host.isAttached()) return;
      this.set({ appVersion: version });
      print(`Mevcut versiyon: ${this.current.appVersion}`);
    } catch (e) {
      print(`Versiyon kontrolü hatası: ${errorText(e)}`);
      if (this.host.isAttached()) this.set({ appVersion: '1.0.0' });
    }
  }

  /**
   * Writes the four settings in order, each write finished before the next. Waits
   * for the load first, and writes back only what it knows: values it could not
   * read are left as stored rather than replaced by defaults. (The switch is the
   * user's choice; whatever it replaces the store keeps aside when unreadable.)
   */
  async saveSettings(notificationsEnabled: boolean = this.current.notificationsEnabled): Promise<void> {
    await this.loading;
    const prefs = await SharedPreferences.getInstance();
    const known = (key: string) => this.loaded && !this.unreadable.has(key);
    await prefs.setBool(PREF_NOTIFICATIONS, notificationsEnabled);
    this.storedNotifications = notificationsEnabled;
    if (known(PREF_DARK_MODE)) await prefs.setBool(PREF_DARK_MODE, this.current.darkModeEnabled);
    if (this.loaded || this.languageChosen) await prefs.setString(PREF_SELECTED_LANGUAGE, this.current.selectedLanguage);
    if (known(PREF_FONT_SIZE)) await prefs.setDouble(PREF_FONT_SIZE, this.current.fontSize);
  }

  /**
   * The reminder switch moved to `on`. The switch shows it at once; the change
   * itself waits for the ones before it, so the stored value, the switch and the
   * scheduled reminders end up agreeing.
   */
  setNotificationsEnabled(on: boolean): Promise<void> {
    this.pendingToggles++;
    this.set({ notificationsEnabled: on });
    return this.serial(async () => {
      try {
        await this.applyNotifications(on);
      } finally {
        this.pendingToggles--;
        // Once nothing is waiting, the switch shows what is stored.
        if (this.pendingToggles === 0) this.set({ notificationsEnabled: this.storedNotifications });
      }
    });
  }

  private async applyNotifications(on: boolean): Promise<void> {
    try {
      await this.saveSettings(on);
    } catch (e) {
      print(`Bildirim ayarı kaydetme hatası: ${errorText(e)}`);
      // Not stored: the switch goes back and the reminders stay as they were.
      if (this.storedNotifications !== on) return;
    }
    try {
      const service = NotificationService.getInstance();
      if (on) {
        const status = await Permissions.instance.notificationStatus();
        print(`• Bildirim izni durumu: ${status}`);
        if (status !== 'granted') {
          print('⚠️ Bildirim izni yok, izin isteniyor...');
          const result = await Permissions.instance.requestNotification();
          print(`• İzin isteme sonucu: ${result}`);
          if (result !== 'granted') {
            print('❌ Bildirim izni reddedildi!');
            if (this.pendingToggles === 1) this.set({ notificationsEnabled: false });
            try {
              await this.saveSettings(false);
            } catch (e) {
              print(`Bildirim ayarı kaydetme hatası: ${errorText(e)}`);
            }
            return;
          }
        }
        print('✓ Bildirim izinleri tamam');
        await service.reinitialize();
      } else {
        await service.cancelAllNotifications();
      }
    } catch (e) {
      print(`Bildirim ayarları değiştirme hatası: ${errorText(e)}`);
    }
  }

  /**
   * The language menu's choice: fetches its catalog, then stores the code, loads its
   * messages, re-creates the reminders in it when they are on, and restarts the app
   * from its root. A later choice made meanwhile takes over: this one stops before its
   * next step, and a fetch of it that fails says nothing.
   */
  changeLanguage(code: string): Promise<void> {
    const isLatest = languageChoices.begin();
    this.latestChange = isLatest;
    this.set({ changingLanguage: true });
    return this.runLanguageChange(code, isLatest).finally(() => {
      // The card stops showing the change once the last one chosen here has ended.
      if (this.latestChange === isLatest) this.set({ changingLanguage: false });
    });
  }

  private async runLanguageChange(code: string, isLatest: () => boolean): Promise<void> {
    print(`Dil değiştirme başladı: ${code}`);
    // The new texts are fetched before anything changes: a catalog that cannot be
    // fetched (offline, or not there in time) leaves the store, the card and
    // the texts as they are. Fetches do not wait for each other, so a later choice
    // is not held up by an earlier one's slow catalog.
    try {
      // A load finishing later would put the old language back on the card.
      await this.loading;
      await fetchLanguage(code);
    } catch (e) {
      if (!isLatest()) return;
      print(`Dil değiştirme hatası: ${errorText(e)}`);
      if (this.host.isAttached()) {
        this.host.showNoConnection(() => fetchLanguage(code).then(() => this.changeLanguage(code)));
      }
      return;
    }
    if (!isLatest()) return;
    await this.serial(() => this.applyLanguage(code, isLatest));
  }

  private async applyLanguage(code: string, isLatest: () => boolean): Promise<void> {
    const previous = this.current.selectedLanguage;
    let stored = false;
    try {
      if (!isLatest()) return;
      const prefs = await SharedPreferences.getInstance();
      if (!isLatest()) return;
      const entry = entryForChoice(code);
      this.set({ selectedLanguage: entry.name });
      print(`Seçilen dil: ${this.current.selectedLanguage} (kod: ${code})`);
      await prefs.setString(PREF_LANGUAGE_CODE, code);
      stored = true;
      this.languageChosen = true;
      print('Dil tercihleri kaydedildi');
      if (!isLatest()) return;
      const locale = localeFromCode(code);
      await S.load(locale);
      print(`Uygulama dili yüklendi: ${localeLabel(locale)}`);
      if (!isLatest()) return;
      // What is stored decides, like at start-up: absent or unreadable counts as on.
      if (read(PREF_NOTIFICATIONS, () => prefs.getBool(PREF_NOTIFICATIONS)) !== false) {
        print('Bildirimler güncelleniyor...');
        const service = NotificationService.getInstance();
        await service.cancelAllNotifications();
        await service.reinitialize();
        print('Bildirimler yeni dil ile güncellendi');
      }
      if (!isLatest()) return;
      if (this.host.isAttached()) {
        print('Uygulama yeniden başlatılıyor...');
        this.host.restart();
      }
    } catch (e) {
      print(`Dil değiştirme hatası: ${errorText(e)}`);
      // The choice did not take: the card names the language still in force.
      if (!stored) this.set({ selectedLanguage: previous });
    }
  }
}

export interface LinkConfig extends StoreAddresses {
  readonly privacyPolicyUrl: string;
}

/** Opens the privacy-policy page the default way, when it can be opened at all. */
export async function openPrivacyPolicy(config: LinkConfig = BuildConfig, urls: UrlLauncher = Urls.instance): Promise<void> {
  try {
    if (await launchable(urls, config.privacyPolicyUrl)) await urls.launch(config.privacyPolicyUrl, 'platformDefault');
  } catch (e) {
    print(`Gizlilik politikası açma hatası: ${errorText(e)}`);
  }
}

/** Opens the app in the store app, else the store's web page, in an external application; else nothing. */
export async function openStorePage(config: LinkConfig = BuildConfig, urls: UrlLauncher = Urls.instance): Promise<void> {
  try {
    await launchStorePage(config, urls);
  } catch (e) {
    print(`Mağaza sayfası açma hatası: ${errorText(e)}`);
  }
}
