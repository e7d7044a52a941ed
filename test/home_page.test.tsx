// The home screen rendered the way the app shows it; the screens it opens stand in as labels.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AdMobHelper } from '../src/admob_helper';
import { HomePage, avatarShown } from '../src/home_page';
import { resetInternetCheckerForTests } from '../src/internet_checker';
import { Analytics, RecordingAnalytics } from '../src/platform/analytics';
import { AppExit } from '../src/platform/app_exit';
import { Connectivity, FakeConnectivity } from '../src/platform/connectivity';
import { DeviceInfo, FakeDevice } from '../src/platform/device';
import { Logger } from '../src/platform/logger';
import { SharedPreferences, type MemoryPrefsBackend } from '../src/platform/prefs';
import { FakeReview, InAppReview, type ReviewService } from '../src/platform/review';
import { FakeSplash, Splash } from '../src/platform/splash';
import { FakeSystemUi, SystemChrome } from '../src/platform/system_ui';
import { ZikirCreatePage } from '../src/screens';
import { renderWithApp, setWindowSize } from './helpers/render_app';
import { pressBack } from './helpers/system_back';

/**
 * The `require` calls sit inside the function because Jest hoists the `jest.mock` calls above the
 * imports, so a factory may run before the imported names have values. A factory may use this
 * helper as its name starts with `mock`, which Jest's hoisting check demands of outside names, and
 * as a function declaration it exists from the start. Keep both when editing. The returned
 * component shows its label and pops its own route when pressed, which lets a test return to the
 * home screen.
 */
function mockScreen(label: string) {
  const { Pressable, Text } = require('react-native') as typeof import('react-native');
  const { useNavigator } = require('../src/platform/navigator') as typeof import('../src/platform/navigator');
  return function Stand() {
    const nav = useNavigator();
    return (
      <Pressable testID={`${label}-back`} onPress={() => nav.pop()}>
        <Text>{`${label} screen`}</Text>
      </Pressable>
    );
  };
}
// Each factory replaces the whole module, so the one page named here is its sole export under
// test. The label given is what the navigation tests search for: `esma` yields the text "esma
// screen" and the test ID `esma-back`.
jest.mock('../src/sureanddua', () => ({ SureAndDuaPage: mockScreen('sureanddua') }));
jest.mock('../src/esmaulhusna', () => ({ EsmaulHusnaPage: mockScreen('esma') }));
jest.mock('../src/settings', () => ({ SettingsPage: mockScreen('settings') }));
jest.mock('../src/createzikir', () => ({ ZikirCreatePage: mockScreen('create') }));
jest.mock('../src/zikirlist', () => ({ ZikirListPage: mockScreen('list') }));

let analytics: RecordingAnalytics;
let connectivity: FakeConnectivity;
let review: FakeReview;
let device: FakeDevice;
let systemUi: FakeSystemUi;
/**
 * An async `act` with an empty body lets promise callbacks already queued run and applies the
 * state updates they cause.
 */
const flush = () => act(async () => {});

/**
 * Mounts the home page and then flushes, because the start steps go on asynchronously after the
 * first render; without the flush the event, review and log checks could run too early. Passing
 * `undefined` as the size still gives 390 by 844, which the inset test relies on.
 */
async function open(size = { width: 390, height: 844 }, insets?: { top?: number; bottom?: number }) {
  const r = await renderWithApp(<HomePage />, { size, insets });
  await flush();
  return r;
}
/**
 * Reads the shown avatar from the image's accessibility label, which carries the asset path, so
 * the tests can compare it with the stored value directly.
 */
const avatar = () => screen.getByTestId('home-avatar-image').props.accessibilityLabel;

// The services are held outside the component, so fresh fakes have to be in place before a test
// renders. The defaults, a physical device with a review on offer, lead to a review request; tests
// of the other outcomes change one fake before calling `open`.
beforeEach(() => {
  // The tests look for log lines with `toContain`, so a line left by an earlier test could satisfy
  // a later one.
  Logger.clear();
  resetInternetCheckerForTests();
  connectivity = new FakeConnectivity();
  Connectivity.use(connectivity);
  analytics = new RecordingAnalytics();
  Analytics.use(analytics);
  review = new FakeReview(true);
  InAppReview.use(review);
  device = new FakeDevice(true);
  DeviceInfo.use(device);
  systemUi = new FakeSystemUi();
  SystemChrome.use(systemUi);
  AdMobHelper.resetForTests();
});

describe('start steps', () => {
  it('sends one home_page_view with a local timestamp, sets immersive mode and requests one review', async () => {
    await open();
    expect(analytics.events).toHaveLength(1);
    expect(analytics.events[0].name).toBe('home_page_view');
    // Comparing the whole key list also fails the test if another parameter is added to the event.
    expect(Object.keys(analytics.events[0].params ?? {})).toEqual(['timestamp']);
    // The pattern wants a space between date and time, three digits of milliseconds and no zone
    // suffix, so the output of `toISOString`, with its `T` and `Z`, would not match.
    expect(analytics.events[0].params?.timestamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(systemUi.immersiveCalls).toBe(1);
    expect(review.requests).toBe(1);
    expect(Logger.lines).toContain('In-app review gösterildi');
  });

  it('hides the splash when it is laid out, once for the process', async () => {
    const splash = new FakeSplash();
    Splash.use(splash);
    await open();
    // The test renderer does no real layout, so the splash is still up after mounting and the
    // layout event has to be fired by hand.
    expect(splash.hidden).toBe(0);
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };
    await fireEvent(screen.getByTestId('home-page'), 'layout', layout);
    expect(splash.hidden).toBe(1);
    // A later layout (a rotation, or a fresh home screen after a save) finds it gone.
    await fireEvent(screen.getByTestId('home-page'), 'layout', layout);
    expect(splash.hidden).toBe(1);
  });

  it('chooses and computes the layout again on rotation, without a second event or review', async () => {
    await open({ width: 390, height: 844 });
    expect(Logger.lines).toContain('Ana Sayfa Dikey Mod Debug:');
    // Clearing the log here means the landscape lines expected below must come from the rotation.
    // The analytics and review counts are left alone, so a 1 at the end shows that the start steps
    // did not run again.
    Logger.clear();
    await act(async () => setWindowSize(844, 390));
    expect(Logger.lines).toContain('Ana Sayfa Yatay Mod Debug:');
    expect(Logger.lines).toContain('✓ Koşula Girdi: iPhone 12, 13, 14 (390+ dp)');
    expect(analytics.events).toHaveLength(1);
    expect(review.requests).toBe(1);
  });

  // The second column holds functions because the table is built while the tests are being
  // collected, before `beforeEach` has created `device` and `review`. Each one runs at the top of
  // its test, ahead of `open`, since the page consults these services as it starts.
  it.each<[string, () => void, string]>([
    ['on an emulator', () => (device.physical = false), 'Simülatör tespit edildi: In-App Review devre dışı bırakıldı'],
    ['when no review is offered', () => (review.available = false), 'In-app review kullanılamıyor'],
    [
      'when the review service fails',
      () =>
        InAppReview.use({
          isAvailable: async () => {
            throw new Error('store gone');
          },
        } as unknown as ReviewService),
      'In-App Review hatası: store gone',
    ],
  ])('makes no review request %s', async (_when, arrange, line) => {
    arrange();
    await open();
    expect(review.requests).toBe(0);
    expect(Logger.lines).toContain(line);
  });

  // Both services fail in the same run, so the text on screen and the single review request show
  // that neither failure stops the steps after it.
  it('keeps going when analytics and device information fail', async () => {
    analytics.failWith = new Error('offline');
    DeviceInfo.use({
      isPhysicalDevice: async () => {
        throw new Error('no info');
      },
    } as unknown as FakeDevice);
    await open();
    expect(screen.getByText('Allahı Tarvel')).toBeTruthy();
    expect(Logger.lines).toContain('Analytics hatası: offline');
    // A failed device check counts as a physical device.
    expect(review.requests).toBe(1);
  });
});

describe('avatar', () => {
  // A missing value, a web address and an empty text all fall back to the male avatar, while the
  // two asset paths are shown as stored. Each row is checked twice: directly through
  // `avatarShown`, then through the preferences and the rendered page.
  it.each([
    [undefined, 'assets/erkekavatar.jpg'],
    ['assets/kadinavatar2.jpg', 'assets/kadinavatar2.jpg'],
    ['assets/erkekavatar.jpg', 'assets/erkekavatar.jpg'],
    ['https://example.invalid/me.png', 'assets/erkekavatar.jpg'],
    ['', 'assets/erkekavatar.jpg'],
  ])('stored %p shows %s', async (stored, shown) => {
    expect(avatarShown(stored)).toBe(shown);
    // With `undefined` the key is left out altogether, which stands for a user who has not chosen
    // an avatar yet.
    SharedPreferences.setMockInitialValues(stored === undefined ? {} : { avatarPath: stored });
    await open();
    expect(avatar()).toBe(shown);
  });

  it('shows the male avatar when the stored value is not a text', async () => {
    // A number under a key that is read as text makes that read fail; the page logs it and carries
    // on with the default.
    SharedPreferences.setMockInitialValues({ avatarPath: 3 });
    await open();
    expect(avatar()).toBe('assets/erkekavatar.jpg');
    expect(Logger.lines).toContain('⚠️ Tercih okunamadı (avatarPath): String değil');
  });

  it('stores the chosen avatar and shows it after the write', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('home-avatar'));
    expect(screen.getByText('Erkek')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('avatar-item-female'));
    // The new avatar appears after the preference write has finished, so the pending write must
    // settle before the checks.
    await flush();
    expect(avatar()).toBe('assets/kadinavatar2.jpg');
    expect((await SharedPreferences.getInstance()).getString('avatarPath')).toBe('assets/kadinavatar2.jpg');
    expect(screen.queryByTestId('avatar-menu')).toBeNull();
  });

  it('keeps the shown avatar when the write fails', async () => {
    const mem: MemoryPrefsBackend = SharedPreferences.setMockInitialValues({});
    await open();
    // The failure is switched on after the page has opened, so it hits the avatar write and
    // nothing in the start steps.
    mem.failWrites = new Error('read-only');
    await fireEvent.press(screen.getByTestId('home-avatar'));
    await fireEvent.press(screen.getByTestId('avatar-item-female'));
    await flush();
    expect(avatar()).toBe('assets/erkekavatar.jpg');
    expect(Logger.lines).toContain('Avatar kaydetme hatası: read-only');
  });
});

describe('drawer and navigation', () => {
  it('under a top inset the app bar moves below it and the drawer header grows by it, its content below it', async () => {
    await open(undefined, { top: 44, bottom: 20 });
    // The top margin belongs to the app bar, which is the parent of the menu button, hence the
    // step up through `parent`.
    expect(StyleSheet.flatten(screen.getByTestId('home-menu').parent?.props.style)).toMatchObject({ marginTop: 44 });
    expect(StyleSheet.flatten(screen.getByTestId('home-body').props.style)).toMatchObject({ marginBottom: 20 });
    await fireEvent.press(screen.getByTestId('home-menu'));
    // Height includes padding in React Native, so of the 224 the top 44 are padding under the
    // inset and 180 remain for the content.
    expect(StyleSheet.flatten(screen.getByTestId('home-drawer-header').props.style)).toMatchObject({ height: 224, paddingTop: 44 });
  });

  it('opens and closes the drawer with the menu button and closes it with the home entry', async () => {
    await open();
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    await fireEvent.press(screen.getByTestId('home-menu'));
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-menu'));
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    await fireEvent.press(screen.getByTestId('home-menu'));
    await fireEvent.press(screen.getByTestId('drawer-item-home'));
    expect(screen.queryByTestId('home-drawer')).toBeNull();
  });

  it.each([
    ['prayers', 'sureanddua'],
    ['esma', 'esma'],
    ['list', 'list'],
    ['settings', 'settings'],
  ])('the %s card and drawer entry push their screen; only the drawer is still open on return', async (id, label) => {
    await open();
    await fireEvent.press(screen.getByTestId(`home-card-${id}`));
    expect(screen.getByText(`${label} screen`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`${label}-back`));
    expect(screen.queryByTestId('home-drawer')).toBeNull();

    // The second half takes the drawer's way to the same screen. The drawer entry pushes without
    // closing the drawer, so it is there again after the pop, unlike after the card.
    await fireEvent.press(screen.getByTestId('home-menu'));
    await fireEvent.press(screen.getByTestId(`drawer-item-${id}`));
    expect(screen.getByText(`${label} screen`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`${label}-back`));
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
    // Coming back starts nothing again.
    expect(analytics.events).toHaveLength(1);
  });

  it.each(['home-create-banner', 'drawer-item-create'])('%s goes through the advertisement manager', async (control) => {
    // The mocked method resolves without running the advertisement flow. As that flow is what
    // opens the creation screen, its absence at the end shows that the control does not push the
    // screen itself.
    const show = jest.spyOn(AdMobHelper.instance, 'showCreateZikirPageAd').mockResolvedValue();
    await open();
    if (control.startsWith('drawer')) await fireEvent.press(screen.getByTestId('home-menu'));
    await fireEvent.press(screen.getByTestId(control));
    expect(show).toHaveBeenCalledTimes(1);
    const [context, page] = show.mock.calls[0];
    // The flow gets the context of a real route, so its key must not be empty.
    expect(context.routeKey).not.toBe('');
    // The creation screen, fetched when the flow opens it.
    expect(page.type).toBe(ZikirCreatePage);
    expect(screen.queryByText('create screen')).toBeNull();
  });

  describe('the system back action', () => {
    // `pressBack` answers true when the app used the action and false when it is left to the
    // system. Three presses undo the layers from the top: the settings screen, the drawer, and
    // then nothing is left to close.
    it('closes a screen pushed from the drawer first, then the drawer, then leaves it to the system', async () => {
      await open();
      await fireEvent.press(screen.getByTestId('home-menu'));
      await fireEvent.press(screen.getByTestId('drawer-item-settings'));
      expect(await pressBack()).toBe(true);
      expect(screen.queryByText('settings screen')).toBeNull();
      expect(screen.getByTestId('home-drawer')).toBeTruthy();
      expect(await pressBack()).toBe(true);
      expect(screen.queryByTestId('home-drawer')).toBeNull();
      expect(await pressBack()).toBe(false);
    });

    it('is refused while the no-internet dialog covers the open drawer', async () => {
      await open();
      await fireEvent.press(screen.getByTestId('home-menu'));
      // `open` has already let the first connectivity check answer, so this change counts as a
      // lost connection and brings up the dialog.
      await act(async () => connectivity.emit('none'));
      expect(screen.getByTestId('no-internet-dialog')).toBeTruthy();
      // True here means the press was consumed, although nothing closes: both the dialog and the
      // drawer under it stay.
      expect(await pressBack()).toBe(true);
      expect(screen.getByTestId('no-internet-dialog')).toBeTruthy();
      expect(screen.getByTestId('home-drawer')).toBeTruthy();
    });
  });

  it('closes the app from the logout entry without asking', async () => {
    const closed = jest.fn();
    AppExit.useHook(closed);
    try {
      await open();
      await fireEvent.press(screen.getByTestId('home-menu'));
      await fireEvent.press(screen.getByTestId('drawer-item-logout'));
      expect(closed).toHaveBeenCalledTimes(1);
    } finally {
      // The hook is static and would outlive this test, so it is removed even when an expectation
      // fails.
      AppExit.useHook(undefined);
    }
  });

  it('shows every label in the loaded language, the go texts ending in " >"', async () => {
    // `open` has no language parameter, so this test renders directly and flushes itself.
    await renderWithApp(<HomePage />, { size: { width: 390, height: 844 }, language: 'en' });
    await flush();
    const go = screen.getAllByText(/ >$/);
    expect(go).toHaveLength(5);
    expect(screen.queryByText('Zikir Listem')).toBeNull();
  });
});
