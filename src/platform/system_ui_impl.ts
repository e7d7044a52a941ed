/*
 * Refuses both calls; the methods are async, so callers get a rejected promise, not a synchronous
 * throw.
 */
import type { SystemUiService } from './system_ui';

export const systemUi: SystemUiService = {
  async setPreferredOrientations() {
    throw new Error('Orientation lock is not available on this platform');
  },
  async setImmersiveSticky() {
    throw new Error('Immersive mode is not available on this platform');
  },
};
