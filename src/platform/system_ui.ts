// Orientation lock and the immersive system-UI mode (Android only; the web has neither).
import { seam } from './seam';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface SystemUiService {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** Hides the status and navigation bars; an edge swipe shows them for a while. */
  setImmersiveSticky(): Promise<void>;
}

export class FakeSystemUi implements SystemUiService {
  orientations: readonly DeviceOrientation[] = [];
  immersiveCalls = 0;
  async setPreferredOrientations(o: readonly DeviceOrientation[]) {
    this.orientations = o;
  }
  async setImmersiveSticky() {
    this.immersiveCalls++;
  }
}

const impl = seam<SystemUiService>(() => (require('./system_ui_impl') as typeof import('./system_ui_impl')).systemUi);

export const SystemChrome = {
  get instance(): SystemUiService {
    return impl.get();
  },
  use: impl.set,
};
