// The interface text's fallback for Arabic-script letters in the browser. A browser on a
// bare system may lack some of them (Urdu "ہ"), and texts draw a box instead.
//
// react-native-web draws interface text in its fixed system stack
// (-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif),
// which an app cannot extend. So the bundled font is also declared under one of the stack's
// names, Helvetica, limited to the Arabic-script ranges: every other letter falls through to
// the next name as before, and the systems whose own font comes earlier in the stack keep it.
// A face with a unicode-range is fetched only when a letter in its range is drawn, so the
// languages that need it pay for it and no other.
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { Asset } from 'expo-asset';

// The bundled face under its own name too, for a page that asks for it by name.
const INTERFACE_ARABIC_FONT = 'NotoSansArabicUI';
const STACK_SLOT = 'Helvetica';
// Arabic, its supplements and extended blocks, the presentation forms, and the joiners Persian uses.
const ARABIC_SCRIPT = 'U+0600-06FF, U+0750-077F, U+0870-089F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF, U+200C-200D';
const STYLE_ID = 'interface-arabic-font';

export function installInterfaceFallbackFont(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const uri = Asset.fromModule(NotoSansArabic_400Regular as number).uri;
  const face = (family: string) =>
    `@font-face{font-family:"${family}";src:url("${uri}") format("truetype");font-display:swap;unicode-range:${ARABIC_SCRIPT};}`;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = face(STACK_SLOT) + face(INTERFACE_ARABIC_FONT);
  document.head.appendChild(style);
}
