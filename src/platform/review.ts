// The store's in-app review.
import { seam } from './seam';

export interface ReviewService {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the app's page in the store; rejects when no page could be opened. */
  openStoreListing(): Promise<void>;
}

export class FakeReview implements ReviewService {
  requests = 0;
  listings = 0;
  /** False: no store page can be opened (no store app, no browser, no store host). */
  listingOpens = true;
  constructor(public available = true) {}
  async isAvailable() {
    return this.available;
  }
  async requestReview() {
    this.requests++;
  }
  async openStoreListing() {
    this.listings++;
    if (!this.listingOpens) throw new Error('no store page can be opened');
  }
}

const impl = seam<ReviewService>(() => (require('./review_expo') as typeof import('./review_expo')).expoReview);

export const InAppReview = {
  get instance(): ReviewService {
    return impl.get();
  },
  use: impl.set,
};
