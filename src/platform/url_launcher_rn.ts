/*
 * Opens links with window.open on web and React Native's Linking elsewhere; mode counts on web
 * only.
 */
import { Linking, Platform } from 'react-native';
import type { UrlLauncher } from './url_launcher';

export const rnUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    // A browser cannot open a store app's own scheme.
    if (Platform.OS === 'web') return /^https?:/.test(url);
    return Linking.canOpenURL(url);
  },
  async launch(url, mode = 'platformDefault') {
    if (Platform.OS === 'web') {
      const w = globalThis as { open?: (u: string, t: string, f: string) => unknown; __launchedUrls?: string[] };
      (w.__launchedUrls ??= []).push(url);
      // Optional call: a host without open still records the URL above. Modes other than
      // externalApplication target the current tab.
      w.open?.(url, mode === 'externalApplication' ? '_blank' : '_self', 'noopener,noreferrer');
      return true;
    }
    await Linking.openURL(url);
    return true;
  },
};
