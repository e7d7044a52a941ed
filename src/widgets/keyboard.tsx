// Keyboard handling the screens share: media data that changes with the keyboard, and tap-away dismissal.
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Keyboard, Platform, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

// The views that keep a form's focused field, or a list under a search, above the keyboard.
export { KeyboardAvoiding as AboveKeyboard, KeyboardAwareScroll } from '../platform/keyboard_views';

export interface MediaData {
  readonly width: number;
  readonly height: number;
  /** Changes whenever the keyboard opens or closes, which changes the screen's insets. */
  readonly keyboardEpoch: number;
}

/** The window size, and a counter of keyboard show/hide events (the layouts are made again at each). */
export function useMediaData(): MediaData {
  const { width, height } = useWindowDimensions();
  const [keyboardEpoch, setEpoch] = useState(0);
  useEffect(() => {
    const bump = () => setEpoch((n) => n + 1);
    const shown = Keyboard.addListener('keyboardDidShow', bump);
    const hidden = Keyboard.addListener('keyboardDidHide', bump);
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return { width, height, keyboardEpoch };
}

/** Takes the focus from the focused field, which hides the on-screen keyboard. */
export function closeKeyboard(): void {
  Keyboard.dismiss();
}

/**
 * A tap on this area that no control takes hides the keyboard. Search fields inside
 * must take the touch themselves (`FIELD_TAKES_TOUCH`), or the tap that focuses them
 * would blur them again.
 */
export function TapAway({
  enabled = true,
  style,
  children,
  testID,
}: {
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={style} onStartShouldSetResponder={() => enabled} onResponderRelease={closeKeyboard}>
      {children}
    </View>
  );
}

// Native text fields take their touches already; on the web one has to ask.
export const FIELD_TAKES_TOUCH = Platform.OS === 'web' ? { onStartShouldSetResponder: () => true } : {};
