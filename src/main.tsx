// Process start and the root view: prepares the platform services in a fixed
// order, then runs the root view (language loading, then the app shell with the
// home screen) inside a restartable root.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { AdMobHelper } from './admob_helper';
import { AppLocalizationDelegate, LocalizationScope, S, localeFromCode, localeLanguage } from './generated/l10n';
import { HomePage } from './home_page';
import { AdStandInHost } from './platform/ad_stand_in';
import { Analytics } from './platform/analytics';
import { installChunkRefetch } from './platform/chunk_loader';
import { initializeCloud } from './platform/cloud';
import { DeviceInfo } from './platform/device';
import { DeviceLocale } from './platform/device_locale';
import { DirectionRoot, lockToolkitDirection } from './platform/direction_root';
import { setDocumentLanguage } from './platform/document_language';
import { preloadStartFonts, useAppFonts } from './platform/fonts';
import { GestureRoot } from './platform/gesture_root';
import { InsetsProvider } from './platform/insets';
import { KeyboardRoot } from './platform/keyboard_views';
import { DASH_LINE, EQUALS_LINE, errorText, print } from './platform/logger';
import { Navigator, type NavigatorObserver } from './platform/navigator';
import { Permissions } from './platform/permissions';
import { SharedPreferences } from './platform/prefs';
import { RestartableRoot } from './platform/restartable_root';
import { Splash } from './platform/splash';
import { SystemChrome } from './platform/system_ui';
import {
  DuaDetailPage,
  EsmaulHusnaPage,
  SettingsPage,
  SureAndDuaPage,
  SureDetailPage,
  ZikirCreatePage,
  ZikirDetailPage,
  ZikirListPage,
} from './screens';
import { NotificationService } from './services/notifications';
import { Colors } from './theme';
import { directionOf } from './layout/direction';
import { LanguageInForce } from './utils/language_in_force';
import { LanguageUtils } from './utils/language_utils';
import { RootBoundary } from './widgets/root_boundary';
import { ownCatalogLocale, resolveLocale, shownLanguage } from './utils/locale_resolution';

const delegate = new AppLocalizationDelegate();

/** Whether the reminders are on: absent or unreadable counts as on. */
function remindersEnabled(prefs: SharedPreferences | null): boolean {
  try {
    return prefs?.getBool('notifications_enabled') !== false;
  } catch {
    return true;
  }
}

export interface LanguageLoadResult {
  /** The language code in force, region kept ("pt-BR"), or "tr" after a failure. */
  language: string;
}

/**
 * Loads the stored (or device) language. `isDisposed` tells when the view went
 * away meanwhile; `apply` puts the language on screen.
 */
export async function loadLanguage(isDisposed: () => boolean, apply: (language: string) => void): Promise<void> {
  print('');
  print(EQUALS_LINE);
  print('🌍 DİL AYARLARI YÜKLENIYOR');
  print(DASH_LINE);
  let prefs: SharedPreferences | null = null;
  let applied = false;
  let requested: string | null = null;
  try {
    prefs = await SharedPreferences.getInstance();
    const stored = prefs.getString('language_code');
    const code = stored ?? DeviceLocale.language();
    requested = code;
    const locale = localeFromCode(code);
    await S.load(locale);
    if (!isDisposed()) {
      const language = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
      LanguageInForce.rootLoaded(code, code);
      apply(language);
      applied = true;
      print(`✅ Dil ayarları başarıyla yüklendi: ${language}`);
    }
  } catch (e) {
    print(`❌ Dil yükleme hatası: ${errorText(e)}`);
    // Turkish is in force before the shell is built on it. Its texts are every
    // message's own default, so a Turkish catalog that cannot be fetched still gives them.
    await S.load({ languageCode: 'tr' }).catch(() => S.loadDefaults());
    if (!isDisposed()) {
      LanguageInForce.rootLoaded(requested, 'tr');
      apply('tr');
      applied = true;
    }
    print('⚠️ Varsayılan dil (tr) yüklendi');
  }
  // A reminder failure is the reminder service's own business: it never turns into the language fallback.
  if (applied && remindersEnabled(prefs)) {
    try {
      await NotificationService.getInstance().initialize();
    } catch (e) {
      print(`❌ Bildirim servisi başlatma hatası: ${errorText(e)}`);
    }
  }
  print(EQUALS_LINE);
  print('');
}

// Screen names written out: a release build minifies the components' own names away.
const SCREEN_NAMES = new Map<unknown, string>([
  [HomePage, 'HomePage'],
  [ZikirListPage, 'ZikirListPage'],
  [ZikirDetailPage, 'ZikirDetailPage'],
  [ZikirCreatePage, 'ZikirCreatePage'],
  [SureAndDuaPage, 'SureAndDuaPage'],
  [SureDetailPage, 'SureDetailPage'],
  [DuaDetailPage, 'DuaDetailPage'],
  [EsmaulHusnaPage, 'EsmaulHusnaPage'],
  [SettingsPage, 'SettingsPage'],
]);

/** The name a page's screen view is reported under. */
export function screenName(page: ReactElement): string | undefined {
  const type = page.type as { displayName?: string; name?: string } | string;
  if (typeof type === 'string') return type;
  return SCREEN_NAMES.get(type) ?? (type.displayName || type.name || undefined);
}

export const screenObserver: NavigatorObserver = {
  didPush(page) {
    const name = screenName(page);
    if (name) Analytics.instance.logScreenView(name).catch(() => undefined);
  },
};

export function MyApp() {
  const [currentLanguage, setCurrentLanguage] = useState<string | null>(null);
  const fontsReady = useAppFonts();
  const disposed = useRef(false);
  useEffect(() => {
    disposed.current = false;
    void loadLanguage(
      () => disposed.current,
      (language) => setCurrentLanguage(language),
    );
    return () => {
      disposed.current = true;
    };
  }, []);
  if (currentLanguage === null || !fontsReady) {
    return (
      <View style={styles.loading} testID="app-loading">
        <ActivityIndicator size="large" color="#48BAA5" />
      </View>
    );
  }
  return <AppShell language={currentLanguage} />;
}

function AppShell({ language }: { language: string }) {
  const { s, direction, shown } = useMemo(() => {
    const resolved = resolveLocale(localeFromCode(language), LanguageUtils.getSupportedLocales());
    // The layout direction is the resolved language's, as the toolkit's own delegates give it.
    const direction = directionOf(localeLanguage(resolved));
    const shown = shownLanguage(language, resolved);
    if (!delegate.isSupported(resolved)) return { s: S.current, direction, shown };
    // A catalog that cannot be fetched leaves the one the language load put in force.
    delegate.load(ownCatalogLocale(resolved)).catch(() => undefined);
    return { s: S.current, direction, shown };
  }, [language]);
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = s.appTitle;
  }, [s]);
  useEffect(() => setDocumentLanguage(shown, direction), [shown, direction]);
  return (
    <LocalizationScope.Provider value={s}>
      <DirectionRoot direction={direction} style={styles.shell}>
        <InsetsProvider>
          <Navigator home={<HomePage />} observers={[screenObserver]} />
        </InsetsProvider>
      </DirectionRoot>
    </LocalizationScope.Provider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  shell: { flex: 1, backgroundColor: Colors.page },
  beforeStart: { flex: 1, backgroundColor: Colors.page },
});

let rootElement: ReactElement | null = null;
const rootListeners = new Set<() => void>();

/** Hands the interface to the toolkit. */
export function runApp(element: ReactElement): void {
  rootElement = element;
  for (const l of rootListeners) l();
}

/** The registered root component: blank until `main` runs the app. */
export function AppRoot() {
  const element = useSyncExternalStore(
    (l) => {
      rootListeners.add(l);
      return () => rootListeners.delete(l);
    },
    () => rootElement,
  );
  return (
    <RootBoundary>
      <GestureRoot>
        <KeyboardRoot>
          {/* Until the root view runs (and for good when the start fails) the page colour
              shows, as the splash does on the device, rather than a blank white page. */}
          {element ?? <View style={styles.beforeStart} testID="app-before-start" />}
          <AdStandInHost />
        </KeyboardRoot>
      </GestureRoot>
    </RootBoundary>
  );
}

async function guarded(step: () => Promise<void>, failure: string): Promise<void> {
  try {
    await step();
  } catch (e) {
    print(`${failure}${errorText(e)}`);
  }
}

/** Starts fetching the catalog the language load will ask for (the stored, else the device language). */
function prefetchLanguage(prefs: SharedPreferences): void {
  try {
    S.prefetch(localeFromCode(prefs.getString('language_code') ?? DeviceLocale.language()));
  } catch {
    // The language load meets the same failure and reports it.
  }
}

export async function main(): Promise<void> {
  // Before anything is fetched: every chunk is watched as it arrives, from the first.
  installChunkRefetch();
  // Before the first frame: the splash stays until the home screen is there.
  Splash.keep();
  try {
    await startUp();
  } catch (e) {
    // A start that ends here never reaches home, whose layout would have hidden the splash.
    Splash.hide();
    throw e;
  }
}

async function startUp(): Promise<void> {
  // An Arabic device running the app in Turkish stays left to right: the direction is the app's.
  lockToolkitDirection();
  // What the first screen needs is fetched while the start steps run.
  preloadStartFonts();
  await guarded(async () => {
    prefetchLanguage(await SharedPreferences.getInstance());
    print('SharedPreferences başarıyla başlatıldı');
  }, 'SharedPreferences başlatma hatası: ');

  // Not guarded: without its cloud services the app does not start.
  await initializeCloud();

  await guarded(async () => {
    await DeviceInfo.instance.packageInfo();
    print('PackageInfo başarıyla initialize edildi');
  }, 'PackageInfo initialize hatası: ');

  await guarded(() => AdMobHelper.instance.initialize(), 'AdMob başlatma hatası: ');

  print('');
  print(EQUALS_LINE);
  print('📱 BİLDİRİM İZİNLERİ KONTROL EDİLİYOR');
  print(DASH_LINE);
  await guarded(async () => {
    const status = await Permissions.instance.notificationStatus();
    print(`• Bildirim izni durumu: ${status}`);
    if (status !== 'granted') {
      print('⚠️ Bildirim izni yok, izin isteniyor...');
      // The kept splash stops the window from drawing, and the system's prompt with it.
      Splash.hide();
      const result = await Permissions.instance.requestNotification();
      print(`• İzin isteme sonucu: ${result}`);
      if (result !== 'granted') print('❌ Bildirim izni reddedildi!');
    }
    print('✓ Bildirim izinleri kontrol edildi');
    print(EQUALS_LINE);
    print('');
  }, '❌ Bildirim izinleri hatası: ');

  // The web has neither an orientation lock nor immersive mode: guarded like the rest.
  await guarded(() => SystemChrome.instance.setPreferredOrientations(['portraitUp', 'portraitDown']), 'Ekran yönü ayarlama hatası: ');
  await guarded(() => SystemChrome.instance.setImmersiveSticky(), 'Sistem arayüzü ayarlama hatası: ');

  runApp(
    <RestartableRoot>
      <MyApp />
    </RestartableRoot>,
  );
}
