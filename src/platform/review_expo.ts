import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';
import { BuildConfig } from './config';
import type { ReviewService } from './review';

export const expoReview: ReviewService = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
  async openStoreListing() {
    const url = StoreReview.storeUrl() ?? BuildConfig.storeWebUrl;
    if (url) await Linking.openURL(url);
  },
};
