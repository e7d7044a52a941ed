// The device sides of the ads, notification, analytics and system-UI seams pass the right values to their SDKs.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  AndroidImportance: { MAX: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  SchedulableTriggerInputTypes: { DAILY: 'daily' },
}));

/**
 * Jest lifts jest.mock calls above the imports and lets a factory use an outer variable only when
 * its name starts with "mock", so renaming these objects would break the setup. The map holds one
 * function per event type: a second subscription to the same type replaces the first.
 */
const mockListeners: Record<string, (e?: unknown) => void> = {};
/**
 * One ad object stands for each ad the service asks for, so its call counts run across tests until
 * they are cleared.
 */
const mockSdkAd = {
  addAdEventListener: jest.fn((type: string, fn: (e?: unknown) => void) => {
    mockListeners[type] = fn;
    // The unsubscribe function is what takes a listener out of the map during a test.
    // removeAllListeners above is a bare mock that leaves the map alone, so the checks for an
    // empty map pass only if the service calls these returned functions.
    return () => delete mockListeners[type];
  }),
  removeAllListeners: jest.fn(),
  destroy: jest.fn(),
  load: jest.fn(),
  show: jest.fn(async () => undefined),
};
// createForAdRequest reads mockSdkAd when it is called and not while the factory runs. That
// matters because the imports can load this module before the constants above have their values.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: jest.fn(async () => []) }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
  InterstitialAd: { createForAdRequest: jest.fn(() => mockSdkAd) },
}));

// The native analytics module: a shared call log shows the order in which calls reach it.
const mockNative = {
  calls: [] as unknown[][],
  apps: [{ name: '[DEFAULT]' }] as { name: string }[] | null,
  fail: null as Error | null,
};
/**
 * Both analytics mocks write to the same mockNative.calls array, which makes the order between
 * events and screen views visible. Two separate call lists of jest.fn could not show it.
 */
const mockAnalyticsInstance = {
  logEvent: jest.fn(async (name: string, params: object) => {
    // The call is logged before the failure is thrown, so a failing call still counts as having
    // reached the module.
    mockNative.calls.push(['logEvent', name, params]);
    if (mockNative.fail) throw mockNative.fail;
  }),
};
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => {
    // What the module does when the binary lacks its native side.
    if (!mockNative.apps) throw new Error('You attempted to use a Firebase module that\'s not installed natively');
    // An empty array means that the native module is there but no app is configured, which is a
    // different case from the throw above. The tests below cover both.
    return mockNative.apps;
  },
}));
jest.mock('@react-native-firebase/analytics', () => ({
  // Returning the same object each time is what makes the identity check in logScreenView
  // meaningful.
  getAnalytics: () => mockAnalyticsInstance,
  logScreenView: jest.fn(async (instance: unknown, params: object) => {
    // The instance is recorded as the result of a comparison, so the expected list can say true
    // instead of repeating the mock object.
    mockNative.calls.push(['logScreenView', instance === mockAnalyticsInstance, params]);
    if (mockNative.fail) throw mockNative.fail;
  }),
}));

// The functions sit one level down, under a NavigationBar export. With the namespace import below,
// the tests therefore reach them as NavigationBar.NavigationBar.
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn(), setHidden: jest.fn() } }));
jest.mock('expo-screen-orientation', () => ({ lockAsync: jest.fn(async () => undefined), OrientationLock: {} }));

import * as NavigationBar from 'expo-navigation-bar';
import * as Notifications from 'expo-notifications';
import { Platform, StatusBar } from 'react-native';
import { InterstitialAd } from 'react-native-google-mobile-ads';
import { createAdService } from '../src/platform/ads_impl.native';
import { Analytics, RecordingAnalytics, sendEvent } from '../src/platform/analytics';
import { ANALYTICS_OFF_LINE, createAnalytics } from '../src/platform/analytics_impl.native';
import { Logger } from '../src/platform/logger';
import { createNotificationFacility } from '../src/platform/notifications_impl.native';
import { createPermissions } from '../src/platform/permissions_impl.native';
import { systemUi } from '../src/platform/system_ui_impl.native';

describe('notifications on the device', () => {
  it('creates the reminder channel and schedules a daily trigger at the local time of day', async () => {
    const facility = createNotificationFacility();
    await expect(facility.initialize('@mipmap/ic_launcher')).resolves.toBe(true);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'com.pelvaro.morvane.daily',
      expect.objectContaining({ name: 'Günlük Zikir Hatırlatmaları', description: 'Günlük zikir hatırlatmaları için bildirimler', importance: 5 }),
    );
    // firstAt is passed in but must not reach the SDK trigger: the trigger is compared in full
    // below and holds just type, hour, minute and channel. The content is matched loosely, so it
    // may carry more keys.
    await facility.scheduleDaily({ id: 2, title: 'T', body: 'B', firstAt: new Date(), hour: 19, minute: 0, channelId: 'com.pelvaro.morvane.daily', smallIcon: '@drawable/zikir2' });
    // The numeric id 2 becomes the string '2' in both the cancel and the schedule call. Using the
    // same identifier in both is what lets a new schedule replace the earlier one.
    expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('2');
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '2',
      content: expect.objectContaining({ title: 'T', body: 'B', autoDismiss: true, sticky: false }),
      trigger: { type: 'daily', hour: 19, minute: 0, channelId: 'com.pelvaro.morvane.daily' },
    });
  });

  // A refusal splits on canAskAgain: denied with true stays 'denied', denied with false becomes
  // 'permanentlyDenied'. The last row has the SDK answer with undefined, which must read as
  // 'denied' and not throw.
  it.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'undetermined'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
    [undefined, 'denied'],
  ])('permission answer %o reads as %p', async (answer, status) => {
    // The mocked function has no answer of its own, so each row queues exactly one for the single
    // call that follows.
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValueOnce(answer);
    await expect(createPermissions().notificationStatus()).resolves.toBe(status);
  });
});

describe('ads on the device', () => {
  beforeEach(() => {
    // The keys are deleted one by one because the mocked ad holds on to this very object; a new
    // map would not be seen by it.
    for (const k of Object.keys(mockListeners)) delete mockListeners[k];
    // Clearing drops the recorded calls but keeps the implementations, so addAdEventListener still
    // fills the map in the next test.
    jest.clearAllMocks();
  });

  it('asks for non-personalised ads and maps the SDK events to the callbacks', async () => {
    const loaded = jest.fn();
    const failed = jest.fn();
    // The promise settles before the SDK reports anything: the loaded event is fired by hand
    // further down. The ad itself therefore arrives through onAdLoaded and not as the result of
    // this call.
    await createAdService().loadInterstitial('unit-1', { nonPersonalizedAds: true }, { onAdLoaded: loaded, onAdFailedToLoad: failed });
    expect(InterstitialAd.createForAdRequest).toHaveBeenCalledWith('unit-1', { requestNonPersonalizedAdsOnly: true });
    expect(mockSdkAd.load).toHaveBeenCalled();
    mockListeners.loaded();
    const ad = loaded.mock.calls[0][0];
    const dismissed = jest.fn();
    const failedToShow = jest.fn();
    // The callbacks are set on the ad after it was delivered, so the service has to look them up
    // when an event comes in and not when it subscribes.
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: dismissed, onAdFailedToShowFullScreenContent: failedToShow };
    await ad.show();
    // The SDK has one error event for both phases. After loaded has fired it means a failed show,
    // so it goes to onAdFailedToShowFullScreenContent, and the load callback must stay silent, as
    // the last check confirms.
    mockListeners.error({ code: 'x', message: 'show failed' });
    expect(failedToShow).toHaveBeenCalledWith(ad, { code: 'x', message: 'show failed' });
    // A failed show does not end the subscription: a closed event that follows still reaches the
    // dismissed callback.
    mockListeners.closed();
    expect(dismissed).toHaveBeenCalledWith(ad);
    expect(failed).not.toHaveBeenCalled();
  });

  it('an error before the ad loaded is a failed load, which releases the native ad and its listeners', async () => {
    const failed = jest.fn(() => {
      // Released before the caller hears of it: a retry from the callback starts clean.
      expect(mockSdkAd.destroy).toHaveBeenCalledTimes(1);
      expect(Object.keys(mockListeners)).toEqual([]);
    });
    await createAdService().loadInterstitial('unit-1', { nonPersonalizedAds: true }, { onAdLoaded: jest.fn(), onAdFailedToLoad: failed });
    // The three subscriptions are checked first, so that the empty map seen inside the callback
    // proves a removal and not that nothing was ever registered.
    expect(Object.keys(mockListeners).sort()).toEqual(['closed', 'error', 'loaded']);
    mockListeners.error({ code: 'googleMobileAds/no-fill', message: 'No fill.' });
    expect(failed).toHaveBeenCalledWith({ code: 'googleMobileAds/no-fill', message: 'No fill.' });
    // The count is checked again after the callback, since a second destroy could come after the
    // check made inside it.
    expect(mockSdkAd.destroy).toHaveBeenCalledTimes(1);
  });

  it('a load the SDK refuses outright releases the ad and fails', async () => {
    // This throws synchronously inside load, after the listeners were added. The caller must see
    // it as a rejected promise, with the ad destroyed and the map empty, because no error event
    // will come to trigger that work.
    mockSdkAd.load.mockImplementationOnce(() => {
      throw new Error('not initialised');
    });
    await expect(
      createAdService().loadInterstitial('unit-1', { nonPersonalizedAds: true }, { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() }),
    ).rejects.toThrow('not initialised');
    expect(mockSdkAd.destroy).toHaveBeenCalledTimes(1);
    expect(Object.keys(mockListeners)).toEqual([]);
  });

  it('disposing an ad releases the native ad and its listeners', async () => {
    const loaded = jest.fn();
    await createAdService().loadInterstitial('unit-1', { nonPersonalizedAds: true }, { onAdLoaded: loaded, onAdFailedToLoad: jest.fn() });
    mockListeners.loaded();
    await loaded.mock.calls[0][0].dispose();
    // The second dispose must do nothing: destroy is expected exactly once for the two calls.
    await loaded.mock.calls[0][0].dispose();
    expect(mockSdkAd.destroy).toHaveBeenCalledTimes(1);
    expect(Object.keys(mockListeners)).toEqual([]);
  });
});

describe('analytics on the device', () => {
  beforeEach(() => {
    // The fields are replaced on the shared object, which the mocks read at each call. Without
    // this reset, an app list or failure set by one test would carry over into the next.
    mockNative.calls = [];
    mockNative.apps = [{ name: '[DEFAULT]' }];
    mockNative.fail = null;
    Logger.clear();
  });

  it('sends events with their parameters and screen views to the native module, in order', async () => {
    const analytics = createAnalytics();
    expect(analytics).not.toBeInstanceOf(RecordingAnalytics);
    await analytics.logScreenView('HomePage');
    await analytics.logEvent('sure_detail_view', { timestamp: '2026-12-26 10:00:00.000', sureName: 'Fâtiha' });
    await analytics.logEvent('home_page_view');
    await analytics.logScreenView('SureDetay');
    // The comparison covers order and content: the screen name fills both screen_name and
    // screen_class, and an event sent without parameters arrives with an empty object, not
    // undefined.
    expect(mockNative.calls).toEqual([
      ['logScreenView', true, { screen_name: 'HomePage', screen_class: 'HomePage' }],
      ['logEvent', 'sure_detail_view', { timestamp: '2026-12-26 10:00:00.000', sureName: 'Fâtiha' }],
      ['logEvent', 'home_page_view', {}],
      ['logScreenView', true, { screen_name: 'SureDetay', screen_class: 'SureDetay' }],
    ]);
    expect(Logger.lines).toEqual([]);
  });

  it('catches and logs a failure of the module, whether it rejects or throws at the call', async () => {
    const analytics = createAnalytics();
    // The async mocks turn this error into a rejected promise. The service must swallow it,
    // because callers are promised a plain undefined.
    mockNative.fail = new Error('quota');
    await expect(analytics.logEvent('home_page_view', { timestamp: 't' })).resolves.toBeUndefined();
    await expect(analytics.logScreenView('HomePage')).resolves.toBeUndefined();
    // This replaces the async mock for one call with a function that throws before any promise
    // exists. A handler attached only to the returned promise would miss it.
    mockAnalyticsInstance.logEvent.mockImplementationOnce(() => {
      throw new Error("invalid event name 'x-y'");
    });
    await analytics.logEvent('x-y');
    // A failed screen view is logged under the fixed name screen_view and not under the page name,
    // while events are logged under their own names.
    expect(Logger.lines).toEqual([
      'Analytics hatası (home_page_view): quota',
      'Analytics hatası (screen_view): quota',
      "Analytics hatası (x-y): invalid event name 'x-y'",
    ]);
  });

  it('without the services file in the build keeps the recording side and says once that analytics is off', () => {
    mockNative.apps = [];
    // Clearing the instance makes the next read build one from the current mock state. The second
    // read must return that same object, or the notice would be logged twice.
    Analytics.use(undefined);
    const first = Analytics.instance;
    expect(Analytics.instance).toBe(first);
    expect(first).toBeInstanceOf(RecordingAnalytics);
    // The event is checked straight after this call with no await, so the recording side has to
    // store it synchronously.
    sendEvent('home_page_view');
    expect((first as RecordingAnalytics).events.map((e) => e.name)).toEqual(['home_page_view']);
    expect(mockNative.calls).toEqual([]);
    expect(Logger.lines).toEqual([ANALYTICS_OFF_LINE]);
  });

  it('a binary without the native module counts in memory too', () => {
    // With null, getApps throws instead of returning a list. createAnalytics must absorb that and
    // fall back, ending in the same state and log line as an empty app list.
    mockNative.apps = null;
    expect(createAnalytics()).toBeInstanceOf(RecordingAnalytics);
    expect(Logger.lines).toEqual([ANALYTICS_OFF_LINE]);
  });
});

describe('system UI on the device', () => {
  // This puts back both the StatusBar spies and the replaced Platform.OS, which would otherwise
  // stay changed for later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('immersive mode on %s: both bars hidden, with dark icons for the light page, only where Android draws them', async (os, android) => {
    // The navigation-bar mocks live as long as the module, so their call lists are emptied before
    // each row; the ios row expects none at all.
    jest.clearAllMocks();
    jest.replaceProperty(Platform, 'OS', os);
    const barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    const hidden = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
    await systemUi.setImmersiveSticky();
    const calls = [barStyle.mock.calls, hidden.mock.calls, jest.mocked(NavigationBar.NavigationBar.setStyle).mock.calls, jest.mocked(NavigationBar.NavigationBar.setHidden).mock.calls];
    // The nesting reads as mock, then call, then arguments: [['dark-content', false]] is one
    // setBarStyle call with two arguments. On ios each of the four lists is empty, meaning that no
    // bar function was called.
    expect(calls).toEqual(android ? [[['dark-content', false]], [[true, 'none']], [['dark']], [[true]]] : [[], [], [], []]);
  });
});
