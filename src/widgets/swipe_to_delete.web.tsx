// The swipeable row in the browser. The gesture and animation libraries are a large part
// of the web bundle and only the dhikr list needs them, so they load in a chunk of their
// own when the first row shows; until then a row is drawn still, and a tap opens it.
// A chunk that cannot be fetched is the list screen's failure: its boundary shows the
// screen's app bar and the no-internet dialog, whose "try again" fetches it again.
import { Suspense } from 'react';
import { View } from 'react-native';
import { lazyComponent } from './lazy_part';
import { DRAG_SLOP, type SwipeToDeleteProps } from './swipe_rule';

export { swipeDismisses, type SwipeToDeleteProps } from './swipe_rule';

const Swipeable = lazyComponent<SwipeToDeleteProps>(() => import('./swipe_to_delete_impl').then((m) => m.SwipeToDelete));

// The browser clicks a row that a press ends on even when the press went down beside it
// (the row's own drag never saw it begin), so how far a press has travelled is watched on
// the whole page: past the slop it is a drag, not a tap, wherever it started.
let pressStart: { x: number; y: number } | null = null;
let pressTravelled = false;
let watching = false;

function watchPresses(): void {
  if (typeof window === 'undefined' || watching) return;
  watching = true;
  const options = { capture: true, passive: true };
  window.addEventListener(
    'pointerdown',
    (e) => {
      pressStart = { x: e.clientX, y: e.clientY };
      pressTravelled = false;
    },
    options,
  );
  window.addEventListener(
    'pointermove',
    (e) => {
      if (pressStart && Math.hypot(e.clientX - pressStart.x, e.clientY - pressStart.y) > DRAG_SLOP) pressTravelled = true;
    },
    options,
  );
  // The click that follows a release still reads how far the press went.
  const release = () => {
    pressStart = null;
  };
  window.addEventListener('pointerup', release, options);
  window.addEventListener('pointercancel', release, options);
  // A key press on a focused row is a tap whatever the pointer did before.
  window.addEventListener(
    'keydown',
    () => {
      pressStart = null;
      pressTravelled = false;
    },
    options,
  );
}

export function SwipeToDelete(props: SwipeToDeleteProps) {
  watchPresses();
  const children = (wasDragged: () => boolean) => props.children(() => pressTravelled || wasDragged());
  return (
    <Suspense fallback={<View testID={`${props.testID}-loading`}>{children(() => false)}</View>}>
      <Swipeable {...props}>{children}</Swipeable>
    </Suspense>
  );
}
