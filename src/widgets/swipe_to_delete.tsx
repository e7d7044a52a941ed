// The swipeable row; on the device the gesture handler drives it on the UI thread.
export { SwipeToDelete } from './swipe_to_delete_impl';
export { swipeDismisses, type SwipeToDeleteProps } from './swipe_rule';
