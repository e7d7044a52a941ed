// Process start: prepares the platform services in a fixed order, then runs the
// root view inside a restartable root.
import { useSyncExternalStore, type ReactElement } from 'react';
import { View } from 'react-native';
import { AdMobHelper } from './admob_helper';
import { MyApp } from './app_shell';
import { AdStandInHost } from './platform/ad_stand_in';
import { initializeCloud } from './platform/cloud';
import { DeviceInfo } from './platform/device';
import { DASH_LINE, EQUALS_LINE, errorText, print } from './platform/logger';
import { Permissions } from './platform/permissions';
import { SharedPreferences } from './platform/prefs';
import { RestartableRoot } from './platform/restartable_root';
import { SystemChrome } from './platform/system_ui';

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
    <View style={{ flex: 1 }}>
      {element}
      <AdStandInHost />
    </View>
  );
}

async function guarded(step: () => Promise<void>, failure: string): Promise<void> {
  try {
    await step();
  } catch (e) {
    print(`${failure}${errorText(e)}`);
  }
}

export async function main(): Promise<void> {
  await guarded(async () => {
    await SharedPreferences.getInstance();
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
