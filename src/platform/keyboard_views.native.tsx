// On the device, edge-to-edge windows are not resized for the keyboard (adjustResize no
// longer does it), so the views that must stay above it follow the keyboard themselves.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';
import type { KeyboardAvoidingProps, KeyboardAwareScrollProps } from './keyboard_views';

/** The root the keyboard's position is followed under. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** A scroll view that scrolls the focused field above the keyboard and lets the content below it scroll up. */
export function KeyboardAwareScroll(props: KeyboardAwareScrollProps) {
  return <KeyboardAwareScrollView {...props} />;
}

/** A view whose content shrinks to the part the keyboard leaves uncovered. */
export function KeyboardAvoiding(props: KeyboardAvoidingProps) {
  return <KeyboardAvoidingView behavior="padding" automaticOffset {...props} />;
}
