// The two font families the screens name: the counter's seven-segment display
// and the Arabic texts; and the icon font.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { loadAsync, useFonts } from 'expo-font';
import { Amiri_400Regular } from '@expo-google-fonts/amiri/400Regular';
import { installInterfaceFallbackFont } from './interface_font';
import { errorText, print } from './logger';

export const DIGITAL_FONT = 'Digital-7';
export const ARABIC_FONT = 'ArabicFont';

/**
 * What the home screen draws with, waited for before it shows. Icon glyphs come
 * from a font too; in the browser it would otherwise be fetched on first use,
 * which fails when that use is the no-internet dialog.
 */
export const START_FONTS: Readonly<Record<string, number>> = {
  ...(MaterialIcons.font as Record<string, number>),
};

/** The counter's and the readers' families: loaded in the background from the start. */
export const SCREEN_FONTS: Readonly<Record<string, number>> = {
  [DIGITAL_FONT]: require('../../assets/fonts/DSEG7Classic-Regular.ttf') as number,
  [ARABIC_FONT]: Amiri_400Regular,
};

export const APP_FONTS: Readonly<Record<string, number>> = { ...SCREEN_FONTS, ...START_FONTS };

/** Starts fetching the home screen's fonts before the first screen asks for them. */
export function preloadStartFonts(): void {
  loadAsync(START_FONTS as Record<string, number>).catch(() => undefined);
}

let screenFonts: Promise<void> | null = null;

/**
 * Loads the screen fonts (once). Resolves when they are ready or have failed: a
 * failure is logged, the texts fall back to the system font, and the next call
 * tries again. In the browser a font that never arrives fails after the font
 * loader's own 12 s, within a chunk's stall limit; on the device the fonts are files
 * of the app.
 */
export function loadScreenFonts(): Promise<void> {
  screenFonts ??= loadAsync(SCREEN_FONTS as Record<string, number>).catch((e: unknown) => {
    print(`Font yükleme hatası: ${errorText(e)}`);
    screenFonts = null;
  });
  return screenFonts;
}

/**
 * True once the home screen's fonts are ready to draw with; the others then load
 * in the background. A font that fails to load is logged and also counts as
 * ready: the texts then fall back to the system font instead of the app waiting
 * for ever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(START_FONTS as Record<string, number>);
  // Costs nothing until an Arabic-script interface text is drawn (web only).
  useEffect(installInterfaceFallbackFont, []);
  useEffect(() => {
    if (error) print(`Font yükleme hatası: ${error.message}`);
  }, [error]);
  const ready = loaded || error != null;
  useEffect(() => {
    if (ready) void loadScreenFonts();
  }, [ready]);
  return ready;
}

/** Tests only: forget the screen fonts' load. */
export function resetScreenFontsForTests(): void {
  screenFonts = null;
}
