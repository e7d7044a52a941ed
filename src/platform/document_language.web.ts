// The page's language and direction, on its root element: screen readers pick their voice,
// the browser its spell checking, hyphenation and translate offer from them. The exported
// page says "en" until the app's language is known.
import type { TextDirection } from '../layout/direction';

/** The BCP 47 form of a language code ("pt-BR", "en_US" → "en-US", "iw-IL" → "he-IL"); the code itself when it is not one. */
export function languageTag(code: string): string {
  try {
    return Intl.getCanonicalLocales(code.replace(/_/g, '-'))[0] ?? code;
  } catch {
    return code;
  }
}

export function setDocumentLanguage(code: string, direction: TextDirection): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = languageTag(code);
  root.dir = direction;
}
