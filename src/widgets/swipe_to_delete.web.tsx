// The swipeable row in the browser. The gesture and animation libraries are a large part
// of the web bundle and only the dhikr list needs them, so they load in a chunk of their
// own when the first row shows; until then a row is drawn still, and a tap opens it.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { SwipeToDeleteProps } from './swipe_rule';

export { swipeDismisses, type SwipeToDeleteProps } from './swipe_rule';

const Swipeable = lazy(() => import('./swipe_to_delete_impl').then((m) => ({ default: m.SwipeToDelete })));

export function SwipeToDelete(props: SwipeToDeleteProps) {
  return (
    <Suspense fallback={<View testID={`${props.testID}-loading`}>{props.children(() => false)}</View>}>
      <Swipeable {...props} />
    </Suspense>
  );
}
