/*
 * Runs the app's start in pieces against in-memory fakes: main itself, the cloud initialisation,
 * the root view's language loading, locale resolution, the language table and the screen observer.
 * The platform services are global holders, so a test installs its fake with use() before calling
 * the code, then reads the fake or the lines gathered by Logger. The beforeEach below renews most
 * of that shared state. It installs neither Permissions nor Splash, so the tests of main set the
 * ones they rely on.
 */
import { AdMobHelper } from '../src/admob_helper';
import { createElement } from 'react';
import { main, screenName, screenObserver } from '../src/main';
import { loadLanguage } from '../src/main';
import { HomePage } from '../src/home_page';
import { SettingsPage } from '../src/screens';
import { Analytics, RecordingAnalytics } from '../src/platform/analytics';
import { resolveLocale } from '../src/utils/locale_resolution';
import { S, resetSForTests } from '../src/generated/l10n';
import { Ads, type AdService } from '../src/platform/ads';
import * as cloud from '../src/platform/cloud';
import { CloudError, initializeCloud, type CloudCore } from '../src/platform/cloud';
import { Connectivity, FakeConnectivity } from '../src/platform/connectivity';
import { DeviceInfo, FakeDevice } from '../src/platform/device';
import { DeviceLocale } from '../src/platform/device_locale';
import { MessageService } from '../src/platform/intl';
import { Logger } from '../src/platform/logger';
import { RecordingNotifications, LocalNotifications } from '../src/platform/notifications';
import { FakePermissions, Permissions } from '../src/platform/permissions';
import { SharedPreferences } from '../src/platform/prefs';
import { FakeSplash, Splash } from '../src/platform/splash';
import { FakeSystemUi, SystemChrome } from '../src/platform/system_ui';
import { NotificationService } from '../src/services/notifications';
import { LanguageInForce } from '../src/utils/language_in_force';
import { LanguageUtils } from '../src/utils/language_utils';

const idleAds: AdService = { initialize: async () => {}, loadInterstitial: async () => {} };

/**
 * Returns the log from the second line after the header, because the line directly below the
 * header is skipped as well. With the header at index 4 the slice starts at 6. A missing header
 * gives -1 + 2 = 1, so the comparison then fails on the wrong lines rather than on an empty list.
 */
function afterHeader(header: string): string[] {
  const lines = Logger.lines;
  return lines.slice(lines.indexOf(header) + 2);
}

beforeEach(() => {
  Logger.clear();
  MessageService.resetForTests();
  resetSForTests();
  SharedPreferences.setMockInitialValues({});
  Connectivity.use(new FakeConnectivity());
  Ads.use(idleAds);
  AdMobHelper.resetForTests();
  DeviceInfo.use(new FakeDevice());
  SystemChrome.use(new FakeSystemUi());
  LocalNotifications.use(new RecordingNotifications());
  NotificationService.resetForTests();
  // The device language differs from the Turkish fallback on purpose: a result of 'de' can only
  // come from the device, and 'tr' from the fallback or a stored code.
  DeviceLocale.use({ localeName: () => 'de_AT' });
  LanguageInForce.resetForTests();
});

describe('main', () => {
  const run = () => main();

  it('goes on past a failed preference store and locks portrait', async () => {
    const mem = SharedPreferences.setMockInitialValues({});
    // Opening the store now rejects. The later assertions on the package info line, the
    // orientations and the immersive call show that main carries on with its remaining steps.
    mem.failOpen = new Error('disk full');
    const ui = new FakeSystemUi();
    SystemChrome.use(ui);
    Permissions.use(new FakePermissions('granted'));
    await run();
    expect(Logger.lines).toContain('SharedPreferences başlatma hatası: disk full');
    expect(Logger.lines).toContain('PackageInfo başarıyla initialize edildi');
    expect(ui.orientations).toEqual(['portraitUp', 'portraitDown']);
    expect(ui.immersiveCalls).toBe(1);
  });

  it('asks for nothing when the permission is granted', async () => {
    const perms = new FakePermissions('granted');
    Permissions.use(perms);
    await run();
    // Three lines are enough to show that no request was made: the closing rule follows directly
    // on the check, with no line about asking in between.
    expect(afterHeader('📱 BİLDİRİM İZİNLERİ KONTROL EDİLİYOR').slice(0, 3)).toEqual([
      '• Bildirim izni durumu: granted',
      '✓ Bildirim izinleri kontrol edildi',
      '='.repeat(43),
    ]);
    expect(perms.requests).toBe(0);
  });

  it('logs a refusal and starts all the same', async () => {
    // The first argument is the state found by the check, the second the answer to the request, as
    // the two logged states below show.
    Permissions.use(new FakePermissions('denied', 'permanentlyDenied'));
    await run();
    expect(afterHeader('📱 BİLDİRİM İZİNLERİ KONTROL EDİLİYOR').slice(0, 5)).toEqual([
      '• Bildirim izni durumu: denied',
      '⚠️ Bildirim izni yok, izin isteniyor...',
      '• İzin isteme sonucu: permanentlyDenied',
      '❌ Bildirim izni reddedildi!',
      '✓ Bildirim izinleri kontrol edildi',
    ]);
  });

  it('keeps the splash up before its first step, and leaves hiding it to the home screen', async () => {
    const splash = new FakeSplash();
    Splash.use(splash);
    Permissions.use(new FakePermissions('granted'));
    // Not awaited yet: an async function runs synchronously up to its first await, so the next
    // line sees only what main did before giving up control.
    const started = run();
    expect(splash.kept).toBe(1);
    await started;
    // One keep and no hide at the end of main: the splash is still up when it resolves, so a hide
    // added to the normal path would break this.
    expect(splash).toMatchObject({ kept: 1, hidden: 0 });
  });

  it('takes the splash away before the notification prompt, which it would keep from showing', async () => {
    const splash = new FakeSplash();
    Splash.use(splash);
    const hiddenAtRequest: number[] = [];
    const perms = new FakePermissions('denied', 'granted');
    // Bound to the fake because the replacement calls it as a plain function, which would
    // otherwise lose its this.
    const request = perms.requestNotification.bind(perms);
    perms.requestNotification = () => {
      hiddenAtRequest.push(splash.hidden);
      return request();
    };
    Permissions.use(perms);
    await run();
    // The array checks two things at once: there was exactly one request, and the splash had
    // already been hidden once when it came.
    expect(hiddenAtRequest).toEqual([1]);
    // Still one after main has finished, so hiding early for the prompt is not followed by a
    // second hide.
    expect(splash.hidden).toBe(1);
  });

  it('takes the splash away when the start fails before home, and still fails', async () => {
    const splash = new FakeSplash();
    Splash.use(splash);
    Permissions.use(new FakePermissions('granted'));
    const failure = new CloudError('core', 'duplicate-app', 'A Firebase App named "[DEFAULT]" already exists');
    // Replaces the export for this test only. The finally block restores it even if the
    // expectation fails, since the cloud start tests below call the same function.
    const spy = jest.spyOn(cloud, 'initializeCloud').mockRejectedValue(failure);
    try {
      // toBe compares identity, so main has to pass on the very same error object, not a wrapped
      // copy.
      await expect(run()).rejects.toBe(failure);
    } finally {
      spy.mockRestore();
    }
    expect(splash).toMatchObject({ kept: 1, hidden: 1 });
  });

  it('guards the orientation and immersive steps', async () => {
    // Both steps reject, and main must still resolve. Each needs its own guard, as an unhandled
    // rejection from either would make run() reject.
    SystemChrome.use({
      setPreferredOrientations: async () => Promise.reject(new Error('no lock')),
      setImmersiveSticky: async () => Promise.reject(new Error('no bars')),
    });
    Permissions.use(new FakePermissions('granted'));
    await expect(run()).resolves.toBeUndefined();
  });
});

describe('cloud start', () => {
  const options = { apiKey: 'k', appId: '1:2:android:3', messagingSenderId: '2', projectId: 'p', databaseURL: 'https://p', storageBucket: 'b' };
  const core = (existing?: Partial<typeof options>): CloudCore & { created: number } => {
    const c = {
      created: 0,
      getApps: () => (existing ? [{ name: '[DEFAULT]', options: existing, automaticDataCollectionEnabled: false }] : []),
      initializeApp: (o: object, name: string) => {
        c.created++;
        return { name, options: o, automaticDataCollectionEnabled: false };
      },
    };
    return c;
  };

  it('creates the default app when there is none', async () => {
    const c = core();
    expect((await initializeCloud(options, c))?.name).toBe('[DEFAULT]');
    expect(c.created).toBe(1);
  });

  it('reuses an existing default app with equal options', async () => {
    // The spread makes a separate object with the same values, so reuse must rest on comparing the
    // values and not on object identity.
    const c = core({ ...options });
    await expect(initializeCloud(options, c)).resolves.toBeDefined();
    expect(c.created).toBe(0);
  });

  it('fails with duplicate-app when the storage bucket differs', async () => {
    // The catch turns the rejection into a plain value to inspect. If the call resolved instead,
    // err would be the app and the instance check would fail.
    const err = await initializeCloud(options, core({ ...options, storageBucket: 'other' })).catch((e) => e);
    expect(err).toBeInstanceOf(CloudError);
    expect(err.code).toBe('duplicate-app');
    expect(err.plugin).toBe('core');
  });

  it('skips the comparison for demo projects', async () => {
    // The existing app has a different bucket and lacks the other options, so a comparison would
    // fail here as in the previous test. The project id 'demo-x' is what lets it through.
    await expect(initializeCloud({ ...options, projectId: 'demo-x' }, core({ storageBucket: 'other' }))).resolves.toBeDefined();
  });
});

describe('root view language loading', () => {
  // Loads the language over the given preferences and returns the codes handed to the view, in
  // order. An empty array means the view was never told. The disposed flag is fixed for the whole
  // load, so it stands for a view that is gone from the start.
  async function load(prefs: Record<string, string | boolean>, disposed = false) {
    SharedPreferences.setMockInitialValues(prefs);
    const applied: string[] = [];
    await loadLanguage(() => disposed, (l) => applied.push(l));
    return applied;
  }

  it('uses the device language when nothing is stored', async () => {
    expect(await load({})).toEqual(['de']);
    expect(Logger.lines).toContain('✅ Dil ayarları başarıyla yüklendi: de');
    expect(S.current.settings).toBe(new S().settings);
  });

  it('keeps the region of a stored code', async () => {
    expect(await load({ language_code: 'pt-BR' })).toEqual(['pt-BR']);
    expect(Logger.lines).toContain('✅ Dil ayarları başarıyla yüklendi: pt-BR');
    // The view receives the code with a hyphen, while the message service holds the same locale
    // with an underscore.
    expect(MessageService.currentLocale).toBe('pt_BR');
  });

  it('falls back to Turkish on a failure', async () => {
    SharedPreferences.setMockInitialValues({}).failOpen = new Error('boom');
    const applied: string[] = [];
    await loadLanguage(() => false, (l) => applied.push(l));
    expect(applied).toEqual(['tr']);
    expect(Logger.lines).toContain('❌ Dil yükleme hatası: boom');
    expect(Logger.lines).toContain('⚠️ Varsayılan dil (tr) yüklendi');
  });

  it('with a store that cannot be opened, Turkish is in force before it is shown, and the reminders still start', async () => {
    SharedPreferences.setMockInitialValues({}).failOpen = new Error('SecurityError: storage denied');
    const facility = new RecordingNotifications();
    LocalNotifications.use(facility);
    const shown: [string, string | null, string][] = [];
    await loadLanguage(
      () => false,
      (l) => shown.push([l, MessageService.currentLocale, S.current.settings]),
    );
    expect(shown).toEqual([['tr', 'tr', 'Ayarlar']]);
    expect(Logger.lines).toContain('❌ Dil yükleme hatası: SecurityError: storage denied');
    // The reminder switch cannot be read either when the store does not open, and the reminders
    // with ids 1 and 2 are scheduled all the same.
    expect([...facility.scheduled.keys()]).toEqual([1, 2]);
  });

  it('starts the reminders unless they are switched off', async () => {
    const facility = new RecordingNotifications();
    LocalNotifications.use(facility);
    await load({ language_code: 'tr' });
    expect([...facility.scheduled.keys()]).toEqual([1, 2]);

    const off = new RecordingNotifications();
    LocalNotifications.use(off);
    // Forgets the start made by the first load, so that zero init calls below can be put down to
    // the stored switch.
    NotificationService.resetForTests();
    await load({ language_code: 'tr', notifications_enabled: false });
    expect(off.initCalls).toBe(0);
  });

  it('a failing reminder service does not switch the language to Turkish', async () => {
    const facility = new RecordingNotifications();
    facility.initResult = new Error('no channel');
    LocalNotifications.use(facility);
    // The reminders' failure must stay apart from the language's own error handling; otherwise the
    // list would also hold 'tr'.
    expect(await load({ language_code: 'en' })).toEqual(['en']);
    expect(Logger.lines).not.toContain('⚠️ Varsayılan dil (tr) yüklendi');
  });

  it.each(['{oops', 'null', '{"t":"b","v":true}'])('reads a damaged language code %j as absent: the device language, reminders on', async (raw) => {
    const facility = new RecordingNotifications();
    LocalNotifications.use(facility);
    const mem = SharedPreferences.setMockInitialValues({});
    // Written straight into the backing map so the damaged text arrives as it is. The rows cover
    // text that does not parse, a parsed null and a parsed object where a language code is
    // expected.
    mem.data.set('language_code', raw);
    // The 'null' row gives the switch a JSON string instead, so a value of the wrong type is
    // covered too. In every row the reminders stay on.
    mem.data.set('notifications_enabled', raw === 'null' ? '"off"' : raw);
    const applied: string[] = [];
    await loadLanguage(() => false, (l) => applied.push(l));
    expect(applied).toEqual(['de']);
    expect([...facility.scheduled.keys()]).toEqual([1, 2]);
    // Reading a damaged value leaves it in the store: it is neither repaired nor removed.
    expect(mem.data.get('language_code')).toBe(raw);
  });

  it.each([
    // [stored, what fails, the code the settings screen is to name for what is stored]
    // (a load that succeeds names the stored code: the settings tests open on each one)
    ['de', 'catalog', 'tr'],
    ['de', 'store', 'tr'],
  ])('stored %p, failing %p: the language put on screen is recorded for the settings screen as %p', async (code, failure, named) => {
    const prefs = SharedPreferences.setMockInitialValues(code === null ? {} : { language_code: code });
    if (failure === 'store') prefs.failOpen = new Error('boom');
    // A bare spy still calls the real method, so the 'store' row loads its catalogue normally.
    const load = jest.spyOn(S, 'load');
    // Only the first load is rejected. The fallback's own load of Turkish then reaches the real
    // method and can succeed.
    if (failure === 'catalog') load.mockRejectedValueOnce(new Error('chunk de failed'));
    try {
      await loadLanguage(() => false, () => undefined);
    } finally {
      load.mockRestore();
    }
    expect(LanguageInForce.forStored(code ?? 'de')).toBe(named);
    // A code stored after the load (a change whose restart never came) names itself.
    expect(LanguageInForce.forStored('fr')).toBe(failure === 'store' ? 'tr' : 'fr');
  });

  it('touches nothing once the view has gone', async () => {
    const facility = new RecordingNotifications();
    LocalNotifications.use(facility);
    expect(await load({ language_code: 'en' }, true)).toEqual([]);
    expect(facility.initCalls).toBe(0);
  });
});

describe('locale resolution', () => {
  const supported = LanguageUtils.getSupportedLocales();
  it.each([
    ['en-US', 'en-US'],
    ['en', 'en'],
    ['pt-BR', 'pt-BR'],
    ['zh-TW', 'zh-TW'],
    ['fi', 'fi-FI'],
    ['iw', 'he'],
    ['es-MX', 'es'],
    ['xx', 'tr'],
  ])('%s resolves to the table entry %s', (requested, entry) => {
    // A request without a hyphen leaves countryCode undefined. 'fi' then finds the entry that has
    // a region, while 'es-MX' drops its region because the plain 'es' entry is the match.
    const [languageCode, countryCode] = requested.split('-');
    const r = resolveLocale({ languageCode, countryCode }, supported);
    expect(r.countryCode ? `${r.languageCode}-${r.countryCode}` : r.languageCode).toBe(entry);
  });
  it('nothing requested resolves to Turkish', () => {
    expect(resolveLocale(null, supported).languageCode).toBe('tr');
  });
});

describe('language table', () => {
  it('has 94 entries in name order, unique, 39 with a country', () => {
    const t = LanguageUtils.supportedLanguages;
    expect(t).toHaveLength(94);
    // Together with the length check this proves uniqueness: 94 entries giving 94 distinct codes
    // leave no room for a duplicate.
    expect(new Set(t.map((e) => e.code)).size).toBe(94);
    expect(new Set(t.map((e) => e.name)).size).toBe(94);
    const locales = LanguageUtils.getSupportedLocales();
    expect(locales[0]).toEqual({ languageCode: 'af' });
    expect(locales[93]).toEqual({ languageCode: 'zu' });
    // The other 55 entries have a language only. An entry added to the table changes the total,
    // and one with a region changes this count too.
    expect(locales.filter((l) => l.countryCode)).toHaveLength(39);
    expect(locales.find((l) => l.languageCode === 'fil')).toEqual({ languageCode: 'fil', countryCode: 'PH' });
  });
});

describe('screen views', () => {
  it('reports each page under its screen name, whatever the build did to function names', () => {
    const analytics = new RecordingAnalytics();
    Analytics.use(analytics);
    // The elements are created but not rendered, so the observer must take the name from the
    // element itself. Were didPush absent, the optional call would do nothing and the list below
    // would stay empty.
    screenObserver.didPush?.(createElement(HomePage));
    screenObserver.didPush?.(createElement(SettingsPage));
    expect(analytics.screens).toEqual(['HomePage', 'SettingsPage']);
    // A component the app does not know, minified to an anonymous function: nothing to report.
    const anonymous = [() => null][0];
    // The function is taken out of an array because an arrow assigned directly to the constant
    // would be given the name 'anonymous'.
    expect(screenName(createElement(anonymous))).toBeUndefined();
  });
});
