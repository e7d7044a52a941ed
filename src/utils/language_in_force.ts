// The language the root view put on screen, beside the code it was asked for: when
// that code's catalog could not be fetched the texts are Turkish, and the settings
// screen names that language rather than the stored one.

interface RootLanguage {
  /** The stored (or device) code the root view loaded for; null when it could not even read it. */
  readonly requested: string | null;
  /** The code in force on screen: the requested one, or "tr" after a failed load. */
  readonly language: string;
}

let root: RootLanguage | null = null;

export const LanguageInForce = {
  /** The root view put `language` on screen for `requested`. */
  rootLoaded(requested: string | null, language: string): void {
    root = { requested, language };
  },

  /**
   * The code whose language is on screen when `code` is stored: the root view's
   * fallback when it loaded for this code (or for a code it could not read) and fell
   * back; else `code` itself (also when it was stored after the root view loaded).
   */
  forStored(code: string): string {
    if (root && (root.requested === null || root.requested === code)) return root.language;
    return code;
  },

  /** Tests only: no root view has loaded. */
  resetForTests(): void {
    root = null;
  },
};
