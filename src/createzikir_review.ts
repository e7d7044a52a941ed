// The store review asked for after a dhikr is saved. A failure is logged and shown
// in a message bar; it never stops the return home that follows.
import { errorText, print } from './platform/logger';
import type { ReviewService } from './platform/review';

/** Shown in every language alike. */
export const REVIEW_FAILED_TEXT = 'Puanlama sırasında bir hata oluştu';

export async function requestReview(review: ReviewService, showMessageBar: (text: string) => void): Promise<void> {
  print('Puanlama isteği başlatılıyor...');
  try {
    const available = await review.isAvailable();
    print(`InAppReview isAvailable: ${available}`);
    if (available) {
      print('Kullanıcıya puanlama isteği gösteriliyor...');
      await review.requestReview();
      print('Puanlama isteği başarılı bir şekilde gösterildi.');
    } else {
      print('InAppReview desteklenmiyor, mağaza sayfası açılıyor...');
      await review.openStoreListing();
      print('Mağaza sayfası başarılı bir şekilde açıldı.');
    }
  } catch (e) {
    print(`${REVIEW_FAILED_TEXT}: ${errorText(e)}`);
    showMessageBar(REVIEW_FAILED_TEXT);
  }
}
