// Entry motion of the navigator's layers (dialogs, bottom sheets) and, on the web,
// of pages: the web stack has no page transition of its own, so it gets the
// Android zoom transition here. Native pages animate in the native stack itself.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

const nativeDriver = Platform.OS !== 'web';

/** Dialog entry: fade with a slight scale-up. */
export const DIALOG_ENTRY_MS = 150;
/** Bottom sheet entry: slides up from the bottom edge. */
export const SHEET_ENTRY_MS = 250;
/** Page transition on the web (the native stack uses the platform's own). */
export const WEB_PAGE_TRANSITION_MS = 300;

const decelerate = Easing.out(Easing.cubic);

function useEntry(duration: number, easing = decelerate): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: 1, duration, easing, useNativeDriver: nativeDriver });
    animation.start();
    return () => animation.stop();
  }, [progress, duration, easing]);
  return progress;
}

/** The barrier behind a dialog or sheet: fades in with it. */
export function FadeIn({ duration, style, children }: { duration: number; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const progress = useEntry(duration);
  return <Animated.View style={[style, { opacity: progress }]}>{children}</Animated.View>;
}

export function DialogEntrance({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const progress = useEntry(DIALOG_ENTRY_MS);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ scale }] }]} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}

/** Slides its content up by the content's own height once it has been measured. */
export function SheetEntrance({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const [offset] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(false);
  const started = useRef(false);
  const onLayout = (e: LayoutChangeEvent) => {
    if (started.current) return;
    started.current = true;
    offset.setValue(e.nativeEvent.layout.height);
    setMeasured(true);
    Animated.timing(offset, { toValue: 0, duration: SHEET_ENTRY_MS, easing: decelerate, useNativeDriver: nativeDriver }).start();
  };
  return (
    <Animated.View
      style={[style, { transform: [{ translateY: offset }] }, !measured && styles.unmeasured]}
      onLayout={onLayout}
      pointerEvents="box-none"
    >
      {children}
    </Animated.View>
  );
}

export type PageMotionRole = 'enter' | 'exit' | null;

/**
 * Wraps a web page: the entering page fades in while it grows from 85 %, the page
 * under it grows slightly; `onEntered` reports the end of the entry.
 */
export function WebPageMotion({ role, onEntered, children }: { role: PageMotionRole; onEntered?: () => void; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(role === 'enter' ? 0 : 1));
  const [exit] = useState(() => new Animated.Value(0));
  const onEnteredRef = useRef(onEntered);
  onEnteredRef.current = onEntered;
  useEffect(() => {
    if (role === 'enter') {
      progress.setValue(0);
      const a = Animated.timing(progress, { toValue: 1, duration: WEB_PAGE_TRANSITION_MS, easing: decelerate, useNativeDriver: false });
      a.start(({ finished }) => finished && onEnteredRef.current?.());
      return () => a.stop();
    }
    progress.setValue(1);
    if (role === 'exit') {
      exit.setValue(0);
      const a = Animated.timing(exit, { toValue: 1, duration: WEB_PAGE_TRANSITION_MS, easing: decelerate, useNativeDriver: false });
      a.start();
      return () => a.stop();
    }
    exit.setValue(0);
    return undefined;
  }, [role, progress, exit]);
  const enterScale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  const opacity = progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 1] });
  const exitScale = exit.interpolate({ inputRange: [0, 1], outputRange: [1, 1.05] });
  const scale = role === 'exit' ? exitScale : enterScale;
  return <Animated.View style={[styles.fill, { opacity, transform: [{ scale }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unmeasured: { opacity: 0 },
});
