import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';
import type { DeviceOrientation, SystemUiService } from './system_ui';

const LOCKS: Record<DeviceOrientation, ScreenOrientation.OrientationLock> = {
  portraitUp: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  portraitDown: ScreenOrientation.OrientationLock.PORTRAIT_DOWN,
  landscapeLeft: ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
};

export const systemUi: SystemUiService = {
  async setPreferredOrientations(orientations) {
    const both = orientations.includes('portraitUp') && orientations.includes('portraitDown');
    const lock = both ? ScreenOrientation.OrientationLock.PORTRAIT : LOCKS[orientations[0] ?? 'portraitUp'];
    await ScreenOrientation.lockAsync(lock);
  },
  async setImmersiveSticky() {
    // Both bars are Android's; elsewhere the navigation-bar module only warns.
    if (Platform.OS !== 'android') return;
    // Dark icons on the light page when a swipe brings the bars in (the themes start so too).
    StatusBar.setBarStyle('dark-content', false);
    StatusBar.setHidden(true, 'none');
    NavigationBar.NavigationBar.setStyle('dark');
    NavigationBar.NavigationBar.setHidden(true);
  },
};
