// The two font families the screens name: the counter's seven-segment display
// and the Arabic texts.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { useFonts } from 'expo-font';
import { Amiri_400Regular } from '@expo-google-fonts/amiri/400Regular';
import { print } from './logger';

export const DIGITAL_FONT = 'Digital-7';
export const ARABIC_FONT = 'ArabicFont';

export const APP_FONTS: Readonly<Record<string, number>> = {
  [DIGITAL_FONT]: require('../../assets/fonts/DSEG7Classic-Regular.ttf') as number,
  [ARABIC_FONT]: Amiri_400Regular,
  // Icon glyphs come from a font too; in the browser it would otherwise be fetched
  // on first use, which fails when that use is the no-internet dialog.
  ...(MaterialIcons.font as Record<string, number>),
};

/**
 * True once the app's fonts are ready to draw with. A font that fails to load
 * is logged and also counts as ready: the texts then fall back to the system
 * font instead of the app waiting for ever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS as Record<string, number>);
  useEffect(() => {
    if (error) print(`Font yükleme hatası: ${error.message}`);
  }, [error]);
  return loaded || error != null;
}
