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
    StatusBar.setHidden(true, 'none');
    // Only Android draws a navigation bar of its own to hide.
    if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('hidden');
  },
};
