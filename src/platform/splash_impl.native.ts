import * as SplashScreen from 'expo-splash-screen';
import type { SplashService } from './splash';

export const splash: SplashService = {
  preventAutoHide() {
    // Not awaited: it must be asked before the first frame, and a refusal changes nothing.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hide();
  },
};
