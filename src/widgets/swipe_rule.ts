// When a swiped row goes, and how long it takes: shared by the row on every platform.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A release past this share of the row's width deletes it. */
export const DISMISS_THRESHOLD = 0.4;
/** Or a fling towards the start edge faster than this (px per ms). */
export const DISMISS_FLING_VELOCITY = 0.7;
export const SLIDE_MS = 200;
export const COLLAPSE_MS = 300;
/**
 * Whether a released swipe deletes the row: far enough, or flung towards the start edge.
 * `dx` and `velocity` are measured towards the end edge (a left-to-right row: to the right).
 */
export function swipeDismisses(dx: number, velocity: number, rowWidth: number): boolean {
  'worklet';
  if (dx >= 0) return false;
  return -dx >= DISMISS_THRESHOLD * rowWidth || velocity <= -DISMISS_FLING_VELOCITY;
}

/** Travel before the drag takes over from a tap or a vertical scroll. */
export const DRAG_SLOP = 10;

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
