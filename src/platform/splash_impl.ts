import type { SplashService } from './splash';

// A browser page has no starting window.
export const splash: SplashService = {
  preventAutoHide() {},
  hide() {},
};
