// Catalogs named here cannot be fetched (offline, or replaced by a newer build);
// those held arrive only once their promise settles (a slow connection).
const mockUnreachable = new Set<string>();
const mockHeld = new Map<string, Promise<void>>();
// Jest lifts this call above the imports and lets its factory name outer variables when they begin
// with "mock". The set and the map are read inside the loaders, when a catalog is fetched, so they
// exist by then although the factory itself may run early.
jest.mock('../src/generated/intl/catalog_chunks', () => {
  // The real loaders are kept underneath, so tests see the true texts and only the timing or the
  // failure of a fetch is changed.
  const real = jest.requireActual('../src/generated/intl/catalog_chunks') as typeof import('../src/generated/intl/catalog_chunks');
  return {
    catalogChunks: new Map(
      [...real.catalogChunks].map(([name, chunk]) => [
        name,
        () => {
          // Looked up at each call, not once at setup, so taking a name out of the set lets the
          // next fetch succeed. This check comes before the hold, so a catalog that is both
          // unreachable and held fails at once.
          if (mockUnreachable.has(name)) return Promise.reject(new Error(`chunk ${name} failed`));
          // The real loader runs only after the hold has resolved. A hold that is rejected skips
          // it and passes its error to whoever asked for the catalog.
          return (mockHeld.get(name) ?? Promise.resolve()).then(() => chunk());
        },
      ]),
    ),
  };
});

/** Holds the fetch of a catalog (each catalog is fetched once per file, so each test holds its own). */
function holdCatalog(name: string): { arrive(): void; fail(): void } {
  let arrive!: () => void;
  let fail!: () => void;
  // The loader looks the hold up when it is called, so a test has to place it before choosing the
  // language.
  mockHeld.set(
    name,
    new Promise<void>((resolve, reject) => {
      arrive = resolve;
      fail = () => reject(new Error(`chunk ${name} failed`));
    }),
  );
  return { arrive, fail };
}

/** Fails when `promise` has not settled within a second (instead of hanging the test). */
function soon<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // This promise can only reject, so it adds nothing to the result type of the race.
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} still waiting`)), 1000);
  });
  // Clearing the timer once the race is decided keeps it from holding the test process open for
  // the rest of the second.
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

import { S, resetSForTests } from '../src/generated/l10n';
import { DeviceInfo, FakeDevice } from '../src/platform/device';
import { DeviceLocale } from '../src/platform/device_locale';
import { MessageService } from '../src/platform/intl';
import { Logger } from '../src/platform/logger';
import { LocalNotifications, RecordingNotifications } from '../src/platform/notifications';
import { FakePermissions, Permissions, type PermissionStatus } from '../src/platform/permissions';
import { MemoryPrefsBackend, SharedPreferences, encodePref, type PrefValue } from '../src/platform/prefs';
import { FakeUrlLauncher } from '../src/platform/url_launcher';
import { NotificationService } from '../src/services/notifications';
import { LanguageInForce } from '../src/utils/language_in_force';
import {
  LatestRun,
  SettingsController,
  openPrivacyPolicy,
  openStorePage,
  type SettingsHost,
  type SettingsState,
} from '../src/settings_logic';

/** A preference backend that records the order of writes and can fail chosen keys. */
class RecordingBackend extends MemoryPrefsBackend {
  /**
   * An entry is added only after its write has gone through, so failed writes are missing here and
   * the order is that of completion.
   */
  readonly writes: [string, PrefValue][] = [];
  readonly failKeys = new Set<string>();
  /** Writes of these keys wait for their promise. */
  readonly heldKeys = new Map<string, Promise<void>>();
  override async write(key: string, raw: string) {
    // Thrown before anything is stored, so the old value stays readable after a failed write.
    if (this.failKeys.has(key)) throw new Error(`cannot write ${key}`);
    // A key that is not held gives undefined here, and the write goes straight on.
    await this.heldKeys.get(key);
    await super.write(key, raw);
    let value: PrefValue;
    try {
      value = (JSON.parse(raw) as { v: PrefValue }).v;
    } catch {
      value = raw; // a damaged value copied aside as it was
    }
    this.writes.push([key, value]);
  }
}

function useBackend(values: Record<string, PrefValue> = {}): RecordingBackend {
  const backend = new RecordingBackend();
  // Seeds go into the data directly, past the write method, so the list of writes starts empty and
  // holds just what the code under test wrote.
  for (const [k, v] of Object.entries(values)) backend.data.set(k, encodePref(v));
  SharedPreferences.useBackend(backend);
  return backend;
}

/**
 * Gives the value inside the stored JSON, or undefined for an absent key. It throws on text that
 * is not JSON, so tests on damaged values read the raw data instead.
 */
const stored = (backend: MemoryPrefsBackend, key: string) => {
  const raw = backend.data.get(key);
  return raw === undefined ? undefined : (JSON.parse(raw) as { v: PrefValue }).v;
};

class TestHost implements SettingsHost {
  /**
   * Tests set this to false to play a screen that has gone away while work is still under way.
   */
  attached = true;
  restarts = 0;
  /**
   * Every update is kept, not just the newest, so a test can also prove that something was not
   * shown even for a moment.
   */
  readonly states: SettingsState[] = [];
  isAttached() {
    return this.attached;
  }
  update(state: SettingsState) {
    this.states.push(state);
  }
  restart() {
    this.restarts++;
  }
  /** The refetches handed to the no-connection dialog. */
  readonly noConnection: (() => Promise<void>)[] = [];
  showNoConnection(refetch: () => Promise<void>) {
    // The refetch is stored without being run; a test calls it later to play the "try again"
    // press.
    this.noConnection.push(refetch);
  }
  get last(): SettingsState | undefined {
    return this.states.at(-1);
  }
}

/** Permissions whose answers wait until the test lets them go. */
class HeldPermissions extends FakePermissions {
  /**
   * Once released, the gate stays open, so later status queries pass at once. Only the status
   * query waits on it; a permission request does not.
   */
  private gate: Promise<void>;
  release!: () => void;
  constructor(status: PermissionStatus, answer: PermissionStatus) {
    super(status, answer);
    this.gate = new Promise((r) => (this.release = r));
  }
  override async notificationStatus() {
    await this.gate;
    return super.notificationStatus();
  }
}

let notifications: RecordingNotifications;
let host: TestHost;

/**
 * Returns once the load has ended, so tests start from the stored values. It uses the shared host,
 * and a second call in the same test replaces the backend but goes on adding to the same list of
 * states.
 */
async function open(values: Record<string, PrefValue> = {}): Promise<{ c: SettingsController; backend: RecordingBackend }> {
  const backend = useBackend(values);
  const c = new SettingsController(host);
  c.start();
  await c.whenLoaded();
  return { c, backend };
}

const linesFrom = (first: string) => Logger.lines.slice(Logger.lines.indexOf(first));

beforeEach(() => {
  // The services below are static and outlive a single test, so each one is put back to a known
  // state here.
  Logger.clear();
  MessageService.resetForTests();
  resetSForTests();
  // With no code stored, the language comes from the device. This is why German and the de
  // messages are the expected defaults, unless a test sets another device.
  DeviceLocale.use({ localeName: () => 'de_AT' });
  // A version other than the fallback 1.0.0 lets the tests tell a version that was read from one
  // that was not.
  DeviceInfo.use(new FakeDevice(true, { version: '2.3.4', buildNumber: '7' }));
  notifications = new RecordingNotifications();
  LocalNotifications.use(notifications);
  NotificationService.resetForTests(() => new Date(2026, 0, 1, 8, 0));
  Permissions.use(new FakePermissions('granted', 'granted'));
  // A language noted as loaded by the root view takes part in choosing the subtitle, so it must
  // not carry over into the next test.
  LanguageInForce.resetForTests();
  host = new TestHost();
});

afterEach(() => {
  // Holds and unreachable names live at file level; one left behind would stall or fail a fetch in
  // a later test.
  mockHeld.clear();
  mockUnreachable.clear();
});

describe('loading the settings', () => {
  it.each([
    // [stored language_code, device locale, card subtitle, message locale in force]
    [null, 'de_AT', 'German', 'de'],
    ['en-US', 'de_AT', 'English (United States)', 'en_US'],
    ['pt-BR', 'de_AT', 'Portuguese (Brazil)', 'pt_BR'],
    ['zh-TW', 'de_AT', 'Chinese (Traditional)', 'zh_Hant'],
    // A deprecated subtag still reaches the catalog filed under it.
    ['iw-IL', 'de_AT', 'Hebrew (Israel)', 'iw_IL'],
    ['he', 'de_AT', 'Hebrew', 'he'],
    ['fa-AF', 'de_AT', 'Persian (Afghanistan)', 'fa_AF'],
    ['es-419', 'de_AT', 'Spanish (Latin America)', 'es_419'],
    // No entry has the device's exact code: the first entry of its language.
    [null, 'fi_FI', 'Finnish', 'fi_FI'],
    [null, 'iw_IL', 'Hebrew', 'he'],
    [null, 'ta', 'Tamil', 'ta_IN'],
    // A language the table lacks shows what the app falls back to.
    [null, 'xx_XX', 'Turkish', 'tr'],
  ])('stored %p on a %p device: subtitle %p, messages %p', async (code, device, subtitle, locale) => {
    DeviceLocale.use({ localeName: () => device });
    // A null in the table means that the key is absent, not that a null is stored.
    const { c } = await open(code === null ? {} : { language_code: code });
    expect(c.state.selectedLanguage).toBe(subtitle);
    // The controller's own state and the last state sent to the screen are checked apart, since
    // one could be right without the other.
    expect(host.last?.selectedLanguage).toBe(subtitle);
    expect(MessageService.currentLocale).toBe(locale);
  });

  it.each([
    // [code the root view loaded for, language it put in force, stored language_code, card subtitle, messages]
    ['de', 'tr', 'de', 'Turkish', 'tr'],
    // It could not read the stored code at all.
    [null, 'tr', 'de', 'Turkish', 'tr'],
    [null, 'tr', null, 'Turkish', 'tr'],
    // Stored after the root view loaded (a change on a screen gone before its restart).
    ['de', 'tr', 'fr', 'French', 'fr'],
  ])('the root view loaded for %p and put %p in force; stored %p: subtitle %p, messages %p', async (requested, inForce, code, subtitle, locale) => {
    // Must be noted before the load, which compares it with the stored code. In the first row the
    // root asked for de and got tr; the stored code is still de, so Turkish stays. In the last row
    // the stored fr differs from the requested de, so French is loaded. A null request is not
    // compared: Turkish stays even with de stored.
    LanguageInForce.rootLoaded(requested, inForce);
    const { c } = await open(code === null ? {} : { language_code: code });
    expect(c.state.selectedLanguage).toBe(subtitle);
    expect(MessageService.currentLocale).toBe(locale);
  });

  it('reads the stored values, and their defaults when absent', async () => {
    const { c } = await open({ notifications_enabled: false, dark_mode_enabled: true, font_size: 20.5 });
    expect(c.state).toMatchObject({ notificationsEnabled: false, darkModeEnabled: true, fontSize: 20.5 });
    // A second, empty backend takes the place of the first, so these are the defaults; German
    // comes from the de_AT device.
    const fresh = await open({});
    expect(fresh.c.state).toMatchObject({ notificationsEnabled: true, darkModeEnabled: false, fontSize: 16.0, selectedLanguage: 'German' });
  });

  it('a value stored under another type counts as absent and is logged', async () => {
    // The text "no" stands where a boolean is expected and falls back to on, while the font size
    // beside it is still read: one bad value does not spoil the others.
    const { c } = await open({ notifications_enabled: 'no', font_size: 18.5 });
    expect(c.state).toMatchObject({ notificationsEnabled: true, fontSize: 18.5 });
    expect(Logger.lines).toContain('⚠️ Tercih okunamadı (notifications_enabled): bool değil');
  });

  it('a store that cannot be opened leaves the defaults and logs the failure', async () => {
    const backend = useBackend({});
    backend.failOpen = new Error('disk gone');
    const c = new SettingsController(host);
    c.start();
    await c.whenLoaded();
    // The device is set to German, so Turkish shows that the load failed before the language was
    // worked out and the initial state was kept.
    expect(c.state.selectedLanguage).toBe('Turkish');
    expect(Logger.lines).toContain('Ayarlar yükleme hatası: disk gone');
  });

  it('shows nothing on a screen that has gone away', async () => {
    useBackend({ language_code: 'en' });
    const c = new SettingsController(host);
    c.start();
    // Detached after the start but before the load ends. The load still finishes, yet not a single
    // update may reach the host.
    host.attached = false;
    await c.whenLoaded();
    expect(host.states).toEqual([]);
  });
});

describe('the version', () => {
  // Waiting for the settings to load does not promise that the version has been read too, so these
  // tests let a zero timeout pass first.
  const flushed = () => new Promise((r) => setTimeout(r, 0));

  it('logs the package version', async () => {
    await open();
    await flushed();
    expect(Logger.lines).toContain('Versiyon bilgisi yükleniyor...');
    expect(Logger.lines).toContain('Mevcut versiyon: 2.3.4');
  });

  it('keeps 1.0.0 when the package information fails', async () => {
    DeviceInfo.use(new FakeDevice(true, new Error('no package')));
    const { c } = await open();
    await flushed();
    // Searching from the error line onward proves the order: the fallback version is logged after
    // the failure.
    expect(linesFrom('PackageInfo okuma hatası: no package')).toContain('Mevcut versiyon: 1.0.0');
    expect(c.state.appVersion).toBe('1.0.0');
  });

  it('a screen gone before the answer gets nothing', async () => {
    useBackend();
    const c = new SettingsController(host);
    c.start();
    // The version is still being read here. When the answer comes, it must be neither logged nor
    // sent to the screen.
    host.attached = false;
    await flushed();
    expect(Logger.lines).toContain('Versiyon bilgisi yükleniyor...');
    expect(Logger.lines.filter((l) => l.startsWith('Mevcut versiyon'))).toEqual([]);
    expect(host.states.some((s) => s.appVersion !== '')).toBe(false);
  });
});

describe('saving', () => {
  it('writes the four values in order, passing the stored ones through unchanged', async () => {
    const { c, backend } = await open({ dark_mode_enabled: true, font_size: 20.0, language_code: 'en-US' });
    // The argument is the new switch position; the other three values come from the loaded state.
    // The save stores the language by its name under selected_language and leaves language_code
    // alone.
    await c.saveSettings(false);
    expect(backend.writes).toEqual([
      ['notifications_enabled', false],
      ['dark_mode_enabled', true],
      ['selected_language', 'English (United States)'],
      ['font_size', 20.0],
    ]);
  });

  it('waits for the load, so a switch change made at once keeps the stored values', async () => {
    const backend = useBackend({ dark_mode_enabled: true, font_size: 20.0, language_code: 'en' });
    const c = new SettingsController(host);
    c.start();
    // Called while the load is still running. Without waiting for it, the save would write the
    // defaults, false and 16.0, over the stored true and 20.0.
    await c.setNotificationsEnabled(false);
    expect(stored(backend, 'dark_mode_enabled')).toBe(true);
    expect(stored(backend, 'font_size')).toBe(20.0);
    expect(stored(backend, 'selected_language')).toBe('English');
  });

  it('after a failed load writes only the switch, never defaults over values it could not read', async () => {
    const backend = useBackend({ dark_mode_enabled: true, font_size: 20.0 });
    backend.failOpen = new Error('busy');
    const c = new SettingsController(host);
    c.start();
    await c.whenLoaded();
    // The store works again from here, but the controller still holds defaults from the failed
    // load. Writing all four values now would replace the stored 20.0 with 16.0.
    backend.failOpen = null;
    await c.setNotificationsEnabled(false);
    expect(backend.writes).toEqual([['notifications_enabled', false]]);
    expect(stored(backend, 'dark_mode_enabled')).toBe(true);
    expect(stored(backend, 'font_size')).toBe(20.0);
  });
});

describe('the reminder switch', () => {
  it('on with the permission granted: status line, both reminders scheduled, stored on', async () => {
    const { c, backend } = await open({ notifications_enabled: false });
    // Clearing after the load makes the switch change's own lines the first ones in the log.
    Logger.clear();
    await c.setNotificationsEnabled(true);
    expect(Logger.lines.slice(0, 2)).toEqual(['• Bildirim izni durumu: granted', '✓ Bildirim izinleri tamam']);
    expect([...notifications.scheduled.keys()]).toEqual([1, 2]);
    expect(stored(backend, 'notifications_enabled')).toBe(true);
    expect(c.state.notificationsEnabled).toBe(true);
  });

  it('asks for the permission when it is missing and goes on when given', async () => {
    // The first argument is the status before asking, the second the answer to the request.
    const perms = new FakePermissions('denied', 'granted');
    Permissions.use(perms);
    const { c } = await open({ notifications_enabled: false });
    Logger.clear();
    await c.setNotificationsEnabled(true);
    expect(Logger.lines.slice(0, 4)).toEqual([
      '• Bildirim izni durumu: denied',
      '⚠️ Bildirim izni yok, izin isteniyor...',
      '• İzin isteme sonucu: granted',
      '✓ Bildirim izinleri tamam',
    ]);
    expect(perms.requests).toBe(1);
    expect(notifications.scheduled.size).toBe(2);
  });

  it.each<[PermissionStatus, PermissionStatus]>([
    ['denied', 'denied'],
    ['permanentlyDenied', 'permanentlyDenied'],
    ['undetermined', 'restricted'],
  ])('status %p and answer %p: the switch goes back off and off is stored', async (status, answer) => {
    // The first value fails the status check and the second fails the request, so each row goes
    // through both steps. A restricted answer counts as a refusal, just like a denied one.
    Permissions.use(new FakePermissions(status, answer));
    const { c, backend } = await open({ notifications_enabled: false });
    await c.setNotificationsEnabled(true);
    expect(Logger.lines).toContain('❌ Bildirim izni reddedildi!');
    expect(Logger.lines).not.toContain('✓ Bildirim izinleri tamam');
    expect(c.state.notificationsEnabled).toBe(false);
    expect(host.last?.notificationsEnabled).toBe(false);
    expect(stored(backend, 'notifications_enabled')).toBe(false);
    // The refusal ends the change before the reminder service touches the platform.
    expect(notifications.initCalls).toBe(0);
  });

  it('off cancels through the platform even when the reminder service never started here', async () => {
    // Reminders left scheduled by an earlier run of the app.
    await notifications.scheduleDaily({ id: 1, title: 't', body: 'b', firstAt: new Date(), hour: 11, minute: 0, channelId: 'c', smallIcon: 'i' });
    const { c, backend } = await open();
    // The reminder was put on the platform directly and the service has not been started in this
    // test, so the cancelling cannot depend on the service having scheduled anything itself.
    await c.setNotificationsEnabled(false);
    expect(notifications.scheduled.size).toBe(0);
    expect(stored(backend, 'notifications_enabled')).toBe(false);
  });

  it('off and on again in one run schedules both reminders again', async () => {
    const { c } = await open();
    await c.setNotificationsEnabled(true);
    await c.setNotificationsEnabled(false);
    expect(notifications.scheduled.size).toBe(0);
    // The service has already been started in this run; that must not make it skip scheduling
    // after a cancel.
    await c.setNotificationsEnabled(true);
    expect([...notifications.scheduled.keys()]).toEqual([1, 2]);
  });

  it('a failed save is not shown as done: the switch goes back, nothing else runs', async () => {
    const perms = new FakePermissions('granted');
    Permissions.use(perms);
    const { c, backend } = await open({ notifications_enabled: false });
    backend.failKeys.add('notifications_enabled');
    // Not awaited, because the next line checks that the switch moves at once, before the write
    // has been tried. The failure then takes it back.
    const change = c.setNotificationsEnabled(true);
    expect(host.last?.notificationsEnabled).toBe(true);
    await change;
    expect(Logger.lines).toContain('Bildirim ayarı kaydetme hatası: cannot write notifications_enabled');
    expect(c.state.notificationsEnabled).toBe(false);
    expect(host.last?.notificationsEnabled).toBe(false);
    expect(stored(backend, 'notifications_enabled')).toBe(false);
    // The save comes first, so when it fails neither the permission nor the reminders are touched.
    expect(notifications.initCalls).toBe(0);
    expect(Logger.lines).not.toContain('• Bildirim izni durumu: granted');
  });

  it('when only a later value fails to save, the stored switch stands and the reminders follow it', async () => {
    const { c, backend } = await open({ notifications_enabled: true });
    await c.setNotificationsEnabled(true);
    expect(notifications.scheduled.size).toBe(2);
    // The font size is the last of the four writes, so the switch position is already stored when
    // this one fails. Taking the switch back would leave the screen and the reminders at odds with
    // the store.
    backend.failKeys.add('font_size');
    await c.setNotificationsEnabled(false);
    expect(Logger.lines).toContain('Bildirim ayarı kaydetme hatası: cannot write font_size');
    expect(stored(backend, 'notifications_enabled')).toBe(false);
    expect(c.state.notificationsEnabled).toBe(false);
    expect(notifications.scheduled.size).toBe(0);
  });

  it('changes run one at a time: a quick on-then-off ends off everywhere', async () => {
    const perms = new HeldPermissions('granted', 'granted');
    Permissions.use(perms);
    const { c, backend } = await open({ notifications_enabled: false });
    const on = c.setNotificationsEnabled(true);
    // Called while the first change is still under way. The screen shows the newest position at
    // once, but the work behind it waits its turn.
    const off = c.setNotificationsEnabled(false);
    expect(host.last?.notificationsEnabled).toBe(false);
    // Only now can a waiting status query be answered. If the two changes overlapped, the first
    // could schedule its reminders after the second had cancelled them.
    perms.release();
    await Promise.all([on, off]);
    expect(stored(backend, 'notifications_enabled')).toBe(false);
    expect(c.state.notificationsEnabled).toBe(false);
    expect(notifications.scheduled.size).toBe(0);
  });

  it.each([
    [[false, true, false], false, 0],
    [[false, true], true, 2],
    [[true, false, true, false, true], true, 2],
  ])('changes %p end with the switch %p and %p reminders', async (changes, end, count) => {
    const { c, backend } = await open();
    // All calls are made in one go, without waiting in between. Since they run in turn, only the
    // last one counts: on, off, on, off, on ends with two reminders, and off, on, off with none.
    await Promise.all(changes.map((v) => c.setNotificationsEnabled(v)));
    expect(c.state.notificationsEnabled).toBe(end);
    expect(host.last?.notificationsEnabled).toBe(end);
    expect(stored(backend, 'notifications_enabled')).toBe(end);
    expect(notifications.scheduled.size).toBe(count);
  });
});

describe('the language change', () => {
  it('stores the code, loads its messages, re-creates the reminders in it and restarts', async () => {
    const { c, backend } = await open();
    Logger.clear();
    await c.changeLanguage('en-US');
    expect(stored(backend, 'language_code')).toBe('en-US');
    expect(MessageService.currentLocale).toBe('en_US');
    expect(c.state.selectedLanguage).toBe('English (United States)');
    // The order matters: the code is stored before its messages are loaded, and the messages are
    // in force before the reminders are written again, as these take their texts from them.
    expect(Logger.lines.slice(0, 5)).toEqual([
      'Dil değiştirme başladı: en-US',
      'Seçilen dil: English (United States) (kod: en-US)',
      'Dil tercihleri kaydedildi',
      'Uygulama dili yüklendi: en_US',
      'Bildirimler güncelleniyor...',
    ]);
    expect(linesFrom('Bildirimler yeni dil ile güncellendi')).toContain('Uygulama yeniden başlatılıyor...');
    expect(notifications.scheduled.get(1)?.title).toBe(S.current.notificationMorningTitle);
    // Comparing with the current messages alone would also pass if the language had not changed at
    // all; this rules that out.
    expect(notifications.scheduled.get(1)?.title).not.toBe('Zikir Vakti 🕌');
    expect(host.restarts).toBe(1);
  });

  it.each([
    ['tr', 'tr', 'tr'],
    ['iw-IL', 'iw_IL', 'he_IL'],
    ['zh-CN', 'zh_CN', 'zh_Hans'],
    ['es-419', 'es_419', 'es_419'],
  ])('%p is logged as %p and puts %p in force', async (code, logged, locale) => {
    const { c } = await open();
    await c.changeLanguage(code);
    // The log shows the chosen code with an underscore, whereas the messages report the catalog
    // that was found for it: zh-CN is logged as zh_CN but runs on zh_Hans.
    expect(Logger.lines).toContain(`Uygulama dili yüklendi: ${logged}`);
    expect(MessageService.currentLocale).toBe(locale);
  });

  it('with the reminders stored off leaves them alone, even when chosen before the load ended', async () => {
    // A reminder with an id the service does not schedule in these tests serves as a marker: it
    // would vanish on a cancel, and ids 1 and 2 would appear on a new schedule.
    await notifications.scheduleDaily({ id: 9, title: 't', body: 'b', firstAt: new Date(), hour: 11, minute: 0, channelId: 'c', smallIcon: 'i' });
    useBackend({ notifications_enabled: false });
    const c = new SettingsController(host);
    c.start();
    // The load has not ended yet, and the switch defaults to on. Deciding from that default would
    // create reminders although off is stored.
    await c.changeLanguage('en');
    expect(Logger.lines).not.toContain('Bildirimler güncelleniyor...');
    expect([...notifications.scheduled.keys()]).toEqual([9]);
    expect(notifications.initCalls).toBe(0);
    expect(host.restarts).toBe(1);
  });

  it('choosing the language already in force does the whole change again', async () => {
    const { c } = await open({ language_code: 'tr' });
    // There is no shortcut for an unchanged language: reminders and restart follow as for a new
    // one.
    await c.changeLanguage('tr');
    expect(Logger.lines).toContain('Uygulama dili yüklendi: tr');
    expect(notifications.scheduled.size).toBe(2);
    expect(host.restarts).toBe(1);
  });

  it('a failed write is caught and logged; the card keeps the language in force, no restart', async () => {
    const { c, backend } = await open({ language_code: 'de' });
    backend.failKeys.add('language_code');
    // The change handles its own errors, so callers get a promise that resolves even when the
    // write fails.
    await expect(c.changeLanguage('en')).resolves.toBeUndefined();
    expect(Logger.lines).toContain('Dil değiştirme hatası: cannot write language_code');
    expect(c.state.selectedLanguage).toBe('German');
    expect(host.last?.selectedLanguage).toBe('German');
    expect(stored(backend, 'language_code')).toBe('de');
    expect(host.restarts).toBe(0);
  });

  it('a screen gone meanwhile: the code and messages change, but no restart and no update', async () => {
    const { c, backend } = await open();
    host.attached = false;
    // Updates sent during the load are already in the list, so the check is that their number does
    // not grow.
    const before = host.states.length;
    await c.changeLanguage('fr');
    expect(stored(backend, 'language_code')).toBe('fr');
    expect(MessageService.currentLocale).toBe('fr');
    expect(Logger.lines).not.toContain('Uygulama yeniden başlatılıyor...');
    expect(host.restarts).toBe(0);
    expect(host.states.length).toBe(before);
  });

  it('waits for a switch change in progress, then decides from what it stored', async () => {
    const perms = new HeldPermissions('granted', 'granted');
    Permissions.use(perms);
    const { c } = await open({ notifications_enabled: true });
    const off = c.setNotificationsEnabled(false);
    // Started while the switch change is unfinished. If it read the switch before that change had
    // stored off, it would create the reminders again.
    const change = c.changeLanguage('en');
    perms.release();
    await Promise.all([off, change]);
    expect(Logger.lines).not.toContain('Bildirimler güncelleniyor...');
    expect(notifications.scheduled.size).toBe(0);
  });

  it('a catalog that cannot be fetched changes nothing and says so; try again fetches it and makes the change', async () => {
    const { c, backend } = await open({ language_code: 'de' });
    mockUnreachable.add('ja');
    try {
      await c.changeLanguage('ja');
      // Checked after the first failure and again after the failed retry. Looking through all
      // states shows that the new name was not even shown briefly, and the missing log line shows
      // that the code is not stored until its catalog is there.
      const unchanged = () => {
        expect(stored(backend, 'language_code')).toBe('de');
        expect(c.state.selectedLanguage).toBe('German');
        expect(host.states.map((st) => st.selectedLanguage)).not.toContain('Japanese');
        expect(MessageService.currentLocale).toBe('de');
        expect(Logger.lines).not.toContain('Dil tercihleri kaydedildi');
        expect(host.restarts).toBe(0);
      };
      unchanged();
      expect(Logger.lines).toContain('Dil değiştirme hatası: chunk ja failed');
      expect(host.noConnection).toHaveLength(1);

      // Try again while it still cannot be fetched: still nothing.
      await expect(host.noConnection[0]()).rejects.toThrow('chunk ja failed');
      // Unlike the change itself, the refetch passes the failure on to its caller, and it leaves
      // everything as it was.
      unchanged();

      // The same stored refetch is called again, now with the catalog in reach, and carries the
      // whole change through to the restart.
      mockUnreachable.delete('ja');
      await host.noConnection[0]();
      expect(stored(backend, 'language_code')).toBe('ja');
      expect(c.state.selectedLanguage).toBe('Japanese');
      expect(MessageService.currentLocale).toBe('ja');
      expect(host.restarts).toBe(1);
      // Still the one dialog from the first failure; the failed retry did not ask for another.
      expect(host.noConnection).toHaveLength(1);
    } finally {
      mockUnreachable.clear();
    }
  });

  it('an unknown code names the first entry of the table', async () => {
    const { c } = await open();
    // A chosen code without an entry takes the first row of the table. This differs from an
    // unknown device language, which falls back to Turkish.
    await c.changeLanguage('xx');
    expect(Logger.lines).toContain('Seçilen dil: Afrikaans (kod: xx)');
    expect(c.state.selectedLanguage).toBe('Afrikaans');
  });
});

describe('languages chosen one after the other', () => {
  it.each([
    ['arrives', 'th', 'Thai'],
    ['fails', 'vi', 'Vietnamese'],
  ])('the last choice wins; the first catalog, when it %s later, applies nothing and says nothing', async (outcome, first, name) => {
    const { c, backend } = await open({ language_code: 'de' });
    const held = holdCatalog(first);
    // Left unawaited, since its catalog is held. The spinner flag is set before the call returns,
    // so it can be checked on the next line.
    const earlier = c.changeLanguage(first);
    expect(c.state.changingLanguage).toBe(true);
    expect(host.last?.changingLanguage).toBe(true);

    // The first catalog is let go only further down. If the later choice waited for it, neither
    // would ever finish, and the time limit turns that into a clear failure.
    await soon(c.changeLanguage('ko'), 'the later choice');
    expect(stored(backend, 'language_code')).toBe('ko');
    expect(MessageService.currentLocale).toBe('ko');
    expect(c.state.selectedLanguage).toBe('Korean');
    expect(host.restarts).toBe(1);

    if (outcome === 'arrives') held.arrive();
    else held.fail();
    // Resolves in both rows: a superseded choice swallows its own failure instead of opening a
    // dialog for a language nobody is waiting for.
    await earlier;
    expect(stored(backend, 'language_code')).toBe('ko');
    expect(MessageService.currentLocale).toBe('ko');
    expect(host.restarts).toBe(1);
    expect(host.noConnection).toHaveLength(0);
    expect(host.states.map((st) => st.selectedLanguage)).not.toContain(name);
    // The only such line belongs to Korean. The first choice logs neither its name nor an error,
    // because it checks whether it is still the latest once its fetch has settled.
    expect(Logger.lines.filter((l) => l.startsWith('Seçilen dil: ') || l.startsWith('Dil değiştirme hatası: '))).toEqual(['Seçilen dil: Korean (kod: ko)']);
  });

  it('a later choice that cannot be fetched shows its own dialog, ends the spinner, and the first arriving afterwards changes nothing', async () => {
    const { c, backend } = await open({ language_code: 'de' });
    const held = holdCatalog('uk');
    mockUnreachable.add('lo');
    const earlier = c.changeLanguage('uk');
    await soon(c.changeLanguage('lo'), 'the later choice');
    expect(host.noConnection).toHaveLength(1);
    expect(Logger.lines).toContain('Dil değiştirme hatası: chunk lo failed');
    // The flag belongs to the latest choice. It is cleared when that one fails, although the first
    // fetch is still open.
    expect(c.state.changingLanguage).toBe(false);

    held.arrive();
    await earlier;
    // The failure of the later choice does not bring the earlier one back: uk arrives, yet German
    // stays in force.
    expect(stored(backend, 'language_code')).toBe('de');
    expect(MessageService.currentLocale).toBe('de');
    expect(c.state).toMatchObject({ selectedLanguage: 'German', changingLanguage: false });
    expect(host.restarts).toBe(0);
    expect(host.noConnection).toHaveLength(1);
  });

  it('a choice on the settings screen opened again supersedes the one left under way on the screen before', async () => {
    const { c: before, backend } = await open({ language_code: 'de' });
    const held = holdCatalog('sw');
    const earlier = before.changeLanguage('sw');
    host.attached = false;

    const againHost = new TestHost();
    // A second controller with its own host, as when the screen is opened anew. The order of
    // choices must therefore be known beyond a single controller, or the held one would still
    // apply itself.
    const again = new SettingsController(againHost);
    again.start();
    await again.whenLoaded();
    await soon(again.changeLanguage('ru'), 'the later choice');
    held.arrive();
    await earlier;
    expect(stored(backend, 'language_code')).toBe('ru');
    expect(MessageService.currentLocale).toBe('ru');
    expect(againHost.restarts).toBe(1);
    expect(Logger.lines).not.toContain('Seçilen dil: Swahili (kod: sw)');
  });

  it('a choice superseded while it is being put in force stops before its next step', async () => {
    const { c, backend } = await open({ language_code: 'de' });
    let write!: () => void;
    // Holds the write of the code, so the first choice can be caught between two steps, after its
    // fetch and before its messages are loaded.
    backend.heldKeys.set('language_code', new Promise<void>((r) => (write = r)));
    const earlier = c.changeLanguage('km');
    // Its catalog is there and its write of the code is under way.
    while (!Logger.lines.includes('Seçilen dil: Khmer (kod: km)')) await new Promise((r) => setTimeout(r, 0));
    // Supersedes the first choice while its write is held. That write still completes once
    // released, but the run then stops, and the later one stores ko over km.
    const later = c.changeLanguage('ko');
    write();
    await Promise.all([earlier, later]);
    expect(Logger.lines).not.toContain('Uygulama dili yüklendi: km');
    expect(stored(backend, 'language_code')).toBe('ko');
    expect(MessageService.currentLocale).toBe('ko');
    expect(host.restarts).toBe(1);
  });

  it('each run knows whether a later one has begun', () => {
    // Beginning a run returns a function that tells whether that run is still the latest. The
    // first answers true until the second begins and false from then on, while a separate instance
    // counts on its own.
    const runs = new LatestRun();
    const first = runs.begin();
    expect(first()).toBe(true);
    const second = runs.begin();
    expect([first(), second()]).toEqual([false, true]);
    expect(new LatestRun().begin()()).toBe(true);
  });
});

describe('the links', () => {
  const config = {
    privacyPolicyUrl: 'https://example.org/allahi-tarvel/privacy-policy/',
    storeAppUrl: 'market://details?id=com.pelvaro.morvane',
    storeWebUrl: 'https://store.example/store/apps/details?id=com.pelvaro.morvane',
  };

  it.each([
    ['the store app', () => true, [{ url: config.storeAppUrl, mode: 'externalApplication' }]],
    ['only a browser', (u: string) => u.startsWith('https:'), [{ url: config.storeWebUrl, mode: 'externalApplication' }]],
    ['nothing', () => false, []],
  ])('the rating card with %s opens %j', async (_what, launchable, launched) => {
    // The predicate decides which addresses count as launchable. The store app is tried first; in
    // the second row its market address is refused and the web address is opened instead.
    const urls = new FakeUrlLauncher(launchable);
    await openStorePage(config, urls);
    expect(urls.launched).toEqual(launched);
  });

  it('without a store web address configured, a missing store app opens nothing', async () => {
    const urls = new FakeUrlLauncher((u) => u.startsWith('https:'));
    await openStorePage({ ...config, storeWebUrl: '' }, urls);
    expect(urls.launched).toEqual([]);
  });

  it.each([
    [true, [{ url: config.privacyPolicyUrl, mode: 'platformDefault' }]],
    [false, []],
  ])('the privacy card, launchable %p, opens %j', async (can, launched) => {
    const urls = new FakeUrlLauncher(() => can);
    // The privacy page opens in the platform's default mode, whereas the store links ask for an
    // external application.
    await openPrivacyPolicy(config, urls);
    expect(urls.launched).toEqual(launched);
  });

  it('a launcher that fails is logged, never thrown', async () => {
    const urls = new FakeUrlLauncher(() => true);
    // Only the launch is replaced; the test beforehand still answers yes, so the error comes from
    // the opening itself.
    urls.launch = async () => {
      throw new Error('no activity');
    };
    await expect(openPrivacyPolicy(config, urls)).resolves.toBeUndefined();
    await expect(openStorePage(config, urls)).resolves.toBeUndefined();
    expect(Logger.lines).toEqual(['Gizlilik politikası açma hatası: no activity', 'Mağaza sayfası açma hatası: no activity']);
  });

  it('a failing can-launch test counts as cannot', async () => {
    const urls = new FakeUrlLauncher();
    // An error for the store app address must count as a no, so that the web address still gets
    // its turn.
    urls.canLaunch = async (u) => {
      if (u.startsWith('market:')) throw new Error('no query permission');
      return true;
    };
    await openStorePage(config, urls);
    expect(urls.launched).toEqual([{ url: config.storeWebUrl, mode: 'externalApplication' }]);
  });
});

describe('damaged stored values', () => {
  /** The ways a value can be unreadable; `other` is a sound value of a type its reader does not take. */
  const damaged = (other: PrefValue): [string, string][] => [
    ['not JSON', '{oops'],
    ['null', 'null'],
    ['not our envelope', '[true]'],
    ['of another type', encodePref(other)],
  ];
  // Puts the texts in as they are, without the encoding that well-formed values go through.
  function seedRaw(raws: Record<string, string>): RecordingBackend {
    const backend = useBackend();
    for (const [k, v] of Object.entries(raws)) backend.data.set(k, v);
    return backend;
  }
  // Copies of unreadable values lie under the key's own name followed by .unreadable. and a
  // suffix, so they are found by their prefix.
  const backupsOf = (backend: MemoryPrefsBackend, key: string) =>
    [...backend.data].filter(([k]) => k.startsWith(`${key}.unreadable.`)).map(([, v]) => v);
  async function load(): Promise<SettingsController> {
    const c = new SettingsController(host);
    c.start();
    await c.whenLoaded();
    return c;
  }

  it.each([
    ...damaged('yes').map(([what, raw]) => ['dark_mode_enabled', what, raw]),
    ...damaged('16').map(([what, raw]) => ['font_size', what, raw]),
  ])('%s %s reads as its default, and a save leaves it as stored', async (key, _, raw) => {
    const backend = seedRaw({ [key]: raw });
    const c = await load();
    // The font size row of another type holds the text "16": it is not turned into a number but
    // replaced by the default.
    expect(c.state).toMatchObject({ darkModeEnabled: false, fontSize: 16.0 });
    await c.setNotificationsEnabled(false);
    // The save writes the other values and passes over the damaged key. The original text stays in
    // place, so no copy of it is needed.
    expect(backend.data.get(key)).toBe(raw);
    expect(backend.writes.map(([k]) => k)).not.toContain(key);
    expect(backupsOf(backend, key)).toEqual([]);
  });

  it.each(damaged('yes'))('a reminder switch value %s reads as on; turning it off keeps the old text aside', async (_, raw) => {
    const backend = seedRaw({ notifications_enabled: raw });
    const c = await load();
    expect(c.state.notificationsEnabled).toBe(true);
    await c.setNotificationsEnabled(false);
    expect(stored(backend, 'notifications_enabled')).toBe(false);
    // Here the user's new position has to be written over the damaged text, so that text is copied
    // aside first.
    expect(backupsOf(backend, 'notifications_enabled')).toEqual([raw]);
  });

  it.each(damaged(true))('a language code %s reads as the device language; choosing one keeps the old text aside', async (_, raw) => {
    const backend = seedRaw({ language_code: raw });
    const c = await load();
    // The unreadable code counts as absent, so the de_AT device decides.
    expect(c.state.selectedLanguage).toBe('German');
    await c.changeLanguage('en');
    expect(stored(backend, 'language_code')).toBe('en');
    expect(backupsOf(backend, 'language_code')).toEqual([raw]);
    expect(host.restarts).toBe(1);
  });

  it.each(damaged(true))('a selected language %s is kept aside when the save writes the current one', async (_, raw) => {
    const backend = seedRaw({ selected_language: raw });
    const c = await load();
    // Unlike the dark mode and font size, this value is written even over a damaged one, since the
    // name comes from the language now shown. The copy is what keeps the old text.
    await c.saveSettings();
    expect(stored(backend, 'selected_language')).toBe('German');
    expect(backupsOf(backend, 'selected_language')).toEqual([raw]);
  });
});
