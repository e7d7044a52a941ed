import * as StoreReview from 'expo-store-review';
import type { ReviewService } from './review';
import { launchStorePage } from './store_page';

export const expoReview: ReviewService = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
  async openStoreListing() {
    // Not the SDK's store link: without a store address in the app config it has none, and
    // a phone would get the web page (or nothing) where the store app was there to open.
    if (!(await launchStorePage())) throw new Error('no store page can be opened');
  },
};
