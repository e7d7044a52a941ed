// The root view: decides the interface language, then builds the shell (theme,
// localisation scope, navigator) with the home screen as its first route.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { HomePage } from './home_page';
import { AppLocalizationDelegate, LocalizationScope, S, localeFromCode } from './generated/l10n';
import { Analytics } from './platform/analytics';
import { DeviceLocale } from './platform/device_locale';
import { useAppFonts } from './platform/fonts';
import { EQUALS_LINE, DASH_LINE, errorText, print } from './platform/logger';
import { Navigator, type NavigatorObserver } from './platform/navigator';
import { SharedPreferences } from './platform/prefs';
import { NotificationService } from './services/notifications';
import { Colors } from './theme';
import { LanguageUtils } from './utils/language_utils';
import { resolveLocale } from './utils/locale_resolution';

const delegate = new AppLocalizationDelegate();

/** Whether the reminders are on: absent or unreadable counts as on. */
function remindersEnabled(prefs: SharedPreferences | null): boolean {
  try {
    // Only a stored false turns reminders off. Without a prefs object the optional call gives
    // undefined, which is not false, so they count as on.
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
  // Becomes true only when a language was put on screen, so a view that went away during loading
  // starts no reminder service.
  let applied = false;
  try {
    prefs = await SharedPreferences.getInstance();
    const stored = prefs.getString('language_code');
    // The user's stored choice wins; the device language is used only when nothing is stored.
    const code = stored ?? DeviceLocale.language();
    const locale = localeFromCode(code);
    // Loaded before `apply`, so the texts are there when the shell first renders.
    await S.load(locale);
    // Asked after the awaits, since the view may have gone away while they ran.
    if (!isDisposed()) {
      // Keeps the region when there is one: language "pt" with country "BR" gives "pt-BR", while
      // "tr" without a country stays "tr".
      const language = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
      apply(language);
      applied = true;
      print(`✅ Dil ayarları başarıyla yüklendi: ${language}`);
    }
  } catch (e) {
    print(`❌ Dil yükleme hatası: ${errorText(e)}`);
    if (!isDisposed()) apply('tr');
    applied = !isDisposed();
    await S.load({ languageCode: 'tr' });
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

const screenObserver: NavigatorObserver = {
  didPush(page) {
    const type = page.type as { displayName?: string; name?: string } | string;
    // A component's `displayName` comes before its function name; a page with neither is not
    // logged.
    const name = typeof type === 'string' ? type : (type.displayName ?? type.name);
    // A failed analytics call is dropped, so it cannot disturb navigation.
    if (name) Analytics.instance.logScreenView(name).catch(() => undefined);
  },
};

export function MyApp() {
  const [currentLanguage, setCurrentLanguage] = useState<string | null>(null);
  const fontsReady = useAppFonts();
  // A ref, not state: the running `loadLanguage` must read the current value after its awaits, and
  // changing it needs no render.
  const disposed = useRef(false);
  useEffect(() => {
    // The ref outlives the clean-up below, so an effect that runs again, as under React's Strict
    // Mode in development, must reset it or the language would never be applied.
    disposed.current = false;
    void loadLanguage(
      () => disposed.current,
      (language) => setCurrentLanguage(language),
    );
    return () => {
      disposed.current = true;
    };
  }, []);
  // Null means the language is not decided yet. The shell, and with it the home screen, mounts
  // only once both language and fonts are ready.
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
  // Maps the language to a supported locale and returns its texts, again only when `language`
  // changes. A locale the delegate does not support leaves the current texts in place.
  const s = useMemo(() => {
    const resolved = resolveLocale(localeFromCode(language), LanguageUtils.getSupportedLocales());
    if (!delegate.isSupported(resolved)) return S.current;
    // Not awaited, although `S.current` is read straight after: the texts are the new ones only if
    // they are already set by then, here or by `loadLanguage`.
    void delegate.load(resolved);
    return S.current;
  }, [language]);
  // On the web the browser tab's title follows the interface language; other platforms have no
  // document to set.
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = s.appTitle;
  }, [s]);
  // The provider wraps the navigator, so the screens it renders can read the same texts from the
  // scope.
  return (
    <LocalizationScope.Provider value={s}>
      <View style={styles.shell}>
        <Navigator home={<HomePage />} observers={[screenObserver]} />
      </View>
    </LocalizationScope.Provider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  shell: { flex: 1, backgroundColor: Colors.page },
});
