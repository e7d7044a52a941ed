// A row that can be swiped away from the end edge towards the start. The drag and the
// slide-out/collapse run on the UI thread (gesture handler + Reanimated worklets); only the
// final dismissal reaches JavaScript.
import { useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { COLLAPSE_MS, DRAG_SLOP, SLIDE_MS, swipeDismisses, type SwipeToDeleteProps } from './swipe_rule';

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
        <Animated.View testID={`${testID}-slide`} style={slide}>
          {children(() => dragged.current)}
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  swipe: { overflow: 'hidden' },
});
