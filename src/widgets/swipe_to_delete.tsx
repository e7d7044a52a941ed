// A row that can be swiped away from the end edge towards the start. The drag and the
// slide-out/collapse run on the UI thread (gesture handler + Reanimated worklets); only the
// final dismissal reaches JavaScript.
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** A release past this share of the row's width deletes it. */
export const DISMISS_THRESHOLD = 0.4;
/** Or a fling towards the start edge faster than this (px per ms). */
export const DISMISS_FLING_VELOCITY = 0.7;
export const SLIDE_MS = 200;
export const COLLAPSE_MS = 300;
/** Travel before the drag takes over from a tap or a vertical scroll. */
const DRAG_SLOP = 10;

/**
 * Whether a released swipe deletes the row: far enough, or flung towards the start edge.
 * `dx` and `velocity` are measured towards the end edge (a left-to-right row: to the right).
 */
export function swipeDismisses(dx: number, velocity: number, rowWidth: number): boolean {
  'worklet';
  if (dx >= 0) return false;
  return -dx >= DISMISS_THRESHOLD * rowWidth || velocity <= -DISMISS_FLING_VELOCITY;
}

export interface SwipeToDeleteProps {
  /** Right to left: the row leaves towards the right. */
  rtl: boolean;
  /** What shows behind the row while it moves. */
  background: ReactNode;
  backgroundStyle?: StyleProp<ViewStyle>;
  onDismissed: () => void;
  testID: string;
  /** The row; `wasDragged` tells a press that ends a drag from a tap. */
  children: (wasDragged: () => boolean) => ReactNode;
}

export function SwipeToDelete({ rtl, background, backgroundStyle, onDismissed, testID, children }: SwipeToDeleteProps) {
  const offset = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  // 1 while the row has its own height, down to 0 as it collapses.
  const extent = useSharedValue(1);
  const gone = useSharedValue(false);
  const dragged = useRef(false);
  // Towards the start edge: left in a left-to-right layout, right in a right-to-left one.
  const towardsStart = rtl ? 1 : -1;

  const onLayout = (e: LayoutChangeEvent) => {
    if (extent.value < 1) return;
    width.value = e.nativeEvent.layout.width;
    height.value = e.nativeEvent.layout.height;
  };
  const setDragged = (value: boolean) => {
    dragged.current = value;
  };

  const pan = Gesture.Pan()
    .withTestId(testID)
    // A horizontal drag either way is a drag, not a tap; the row only follows it towards the start.
    .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
    .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
    .onBegin(() => {
      runOnJS(setDragged)(false);
    })
    .onStart(() => {
      runOnJS(setDragged)(true);
    })
    .onUpdate((e) => {
      if (gone.value) return;
      const along = -towardsStart * e.translationX;
      offset.value = Math.min(0, along) * -towardsStart;
    })
    .onEnd((e) => {
      if (gone.value) return;
      // Measured towards the end edge, as the rule reads them.
      const dx = -towardsStart * e.translationX;
      const velocity = (-towardsStart * e.velocityX) / 1000;
      if (!swipeDismisses(dx, velocity, width.value)) {
        offset.value = withTiming(0, { duration: SLIDE_MS });
        return;
      }
      gone.value = true;
      offset.value = withTiming(towardsStart * Math.max(width.value, 1), { duration: SLIDE_MS }, (slid) => {
        if (!slid) return;
        extent.value = withTiming(0, { duration: COLLAPSE_MS }, (collapsed) => {
          if (collapsed) runOnJS(onDismissed)();
        });
      });
    })
    .onFinalize(() => {
      if (!gone.value && offset.value !== 0) offset.value = withTiming(0, { duration: SLIDE_MS });
    });

  const outer = useAnimatedStyle(() => (extent.value < 1 ? { height: height.value * extent.value } : {}));
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View testID={testID} onLayout={onLayout} style={[styles.swipe, outer]}>
        <View style={[StyleSheet.absoluteFill, backgroundStyle]} pointerEvents="none">
          {background}
        </View>
        <Animated.View style={slide}>{children(() => dragged.current)}</Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  swipe: { overflow: 'hidden' },
});
