// The store page opened after a save when the in-app review is unavailable.
import { requestReview } from '../src/createzikir_review';
import { Logger } from '../src/platform/logger';
import { FakeUrlLauncher, Urls } from '../src/platform/url_launcher';

// The committed .env's store host (a build has it inlined; here the configuration reads it).
process.env.EXPO_PUBLIC_STORE_WEB_HOST = 'play.google.com';
/**
 * A require and not an import: imports are hoisted above the assignment, so the module would load
 * before the host is set.
 */
const { expoReview } = require('../src/platform/review_expo') as typeof import('../src/platform/review_expo');

const STORE_APP = 'market://details?id=com.pelvaro.morvane';
const STORE_WEB = 'https://play.google.com/store/apps/details?id=com.pelvaro.morvane';
const OPENING = 'InAppReview desteklenmiyor, mağaza sayfası açılıyor...';
const OPENED = 'Mağaza sayfası başarılı bir şekilde açıldı.';

// The service as the device has it, with the in-app review unavailable.
const noInAppReview = { ...expoReview, isAvailable: async () => false };

// Needed for the check that the success line is absent, since earlier tests log it.
beforeEach(() => Logger.clear());

describe('without an in-app review', () => {
  // The last column answers whether a URL can be opened. The app page wins when both can; a
  // refusal or a thrown error for it leads to the web page.
  it.each([
    ['a store app', STORE_APP, () => true],
    ['only a browser (no store app)', STORE_WEB, (url: string) => url.startsWith('https:')],
    [
      'a store app whose test fails',
      STORE_WEB,
      (url: string) => {
        if (url.startsWith('market:')) throw new Error('no query permission');
        return true;
      },
    ],
  ])('with %s it opens %s in an application of its own, and says so', async (_case, opened, launchable) => {
    const urls = new FakeUrlLauncher(launchable);
    Urls.use(urls);
    const bar = jest.fn();
    await requestReview(noInAppReview, bar);
    // Comparing the whole list also shows that the second page is not opened once the first has
    // been.
    expect(urls.launched).toEqual([{ url: opened, mode: 'externalApplication' }]);
    expect(Logger.lines.slice(-2)).toEqual([OPENING, OPENED]);
    expect(bar).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing can open either page', new FakeUrlLauncher(() => false), 'no store page can be opened'],
    [
      'the store app fails to open',
      Object.assign(new FakeUrlLauncher(), {
        // The own property hides the class's launch on this one instance, while its test for
        // openable URLs stays as it was. The failure therefore comes after a page has been chosen.
        launch: async () => {
          throw new Error('no activity');
        },
      }),
      'no activity',
    ],
  ])('when %s, it reports the failure, never the opening', async (_case, urls, reason) => {
    Urls.use(urls);
    const bar = jest.fn();
    await requestReview(noInAppReview, bar);
    expect(Logger.lines).not.toContain(OPENED);
    // The reason goes to the log only; the bar gets the general sentence without it.
    expect(Logger.lines.slice(-2)).toEqual([OPENING, `Puanlama sırasında bir hata oluştu: ${reason}`]);
    expect(bar).toHaveBeenCalledWith('Puanlama sırasında bir hata oluştu');
  });
});
