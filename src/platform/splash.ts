// The starting window's splash (the configured image on the page colour): kept up through
// the start-up steps and the language load, hidden once the home screen is laid out, or
// earlier where something else must be seen: a permission prompt (which the kept splash
// would keep from drawing) or a start that ends before home.
import { seam } from './seam';

export interface SplashService {
  /** Keeps the splash up past the first frame, which would otherwise take it away. */
  preventAutoHide(): void;
  hide(): void;
}

export class FakeSplash implements SplashService {
  kept = 0;
  hidden = 0;
  preventAutoHide() {
    this.kept++;
  }
  hide() {
    this.hidden++;
  }
}

const impl = seam<SplashService>(() => (require('./splash_impl') as typeof import('./splash_impl')).splash);
let hidden = false;

export const Splash = {
  get instance(): SplashService {
    return impl.get();
  },
  use(next: SplashService | undefined): void {
    impl.set(next);
    hidden = false;
  },
  keep(): void {
    impl.get().preventAutoHide();
  },
  /** The home screen is laid out: its first frame follows, so the splash goes. */
  homePainted(): void {
    Splash.hide();
  },
  /** Takes the splash away (once; later calls do nothing). */
  hide(): void {
    if (hidden) return;
    hidden = true;
    try {
      impl.get().hide();
    } catch {
      // A native failure to hide leaves nothing for this side to do.
    }
  },
};
