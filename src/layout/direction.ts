// The interface direction follows the app's language, never the device's: the root
// lays out right to left for the languages written that way and tells the screens.
import { createContext, useContext } from 'react';

export type TextDirection = 'ltr' | 'rtl';

// Languages laid out right to left, by their current subtags.
const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
// Deprecated subtags that name one of them.
const ALIASES: Readonly<Record<string, string>> = { iw: 'he', pes: 'fa', arb: 'ar', pbu: 'ps' };

/** Whether a language code ("ar", "fa-AE", "iw_IL", "ur") is laid out right to left. */
export function isRtlLanguage(code: string | null | undefined): boolean {
  if (!code) return false;
  const language = code.split(/[-_]/)[0].toLowerCase();
  return RTL_LANGUAGES.has(Object.prototype.hasOwnProperty.call(ALIASES, language) ? ALIASES[language] : language);
}

export function directionOf(code: string | null | undefined): TextDirection {
  return isRtlLanguage(code) ? 'rtl' : 'ltr';
}

/** The direction the root put in force; left to right outside the app shell. */
export const DirectionScope = createContext<TextDirection>('ltr');

export function useIsRtl(): boolean {
  return useContext(DirectionScope) === 'rtl';
}

/** Mirrors an icon that points along the line (back arrow, chevron) in a right-to-left layout. */
export function mirrored(rtl: boolean): { transform: { scaleX: number }[] } | undefined {
  return rtl ? { transform: [{ scaleX: -1 }] } : undefined;
}
