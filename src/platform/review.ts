// The store's in-app review.
import { seam } from './seam';

export interface ReviewService {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
}

export class FakeReview implements ReviewService {
  requests = 0;
  listings = 0;
  constructor(public available = true) {}
  async isAvailable() {
    return this.available;
  }
  async requestReview() {
    this.requests++;
  }
  async openStoreListing() {
    this.listings++;
  }
}

const impl = seam<ReviewService>(() => (require('./review_expo') as typeof import('./review_expo')).expoReview);

export const InAppReview = {
  get instance(): ReviewService {
    return impl.get();
  },
  use: impl.set,
};
