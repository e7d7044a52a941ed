// Closing the app, as when the user backs out of its last screen.
import { BackHandler, Platform } from 'react-native';

let exitHook: (() => void) | undefined;

export const AppExit = {
  /** Whether the platform lets the app close itself (the browser does not). */
  canClose(): boolean {
    return Platform.OS === 'android';
  },
  close(): void {
    if (exitHook) return exitHook();
    if (Platform.OS === 'android') BackHandler.exitApp();
    else (globalThis as { __appClosed?: boolean }).__appClosed = true;
  },
  /** Tests: observe the close instead of performing it. */
  useHook(hook: (() => void) | undefined): void {
    exitHook = hook;
  },
};
