// The browser's back over the web's stand-in interstitial closes it as its close control
// does, and the flow goes on from there; the browser's history stays one entry per route.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { AdMobHelper } from '../src/admob_helper';
import { Ads } from '../src/platform/ads';
import { Connectivity, FakeConnectivity } from '../src/platform/connectivity';
import { Navigator, useBuildContext, type BuildContext } from '../src/platform/navigator';
import { FakeBrowserHistory } from './helpers/fake_history';

// The web's own stand-in: under Jest the plain import resolves to the device's side.
const standIn: typeof import('../src/platform/ad_stand_in') = jest.requireActual('../src/platform/ad_stand_in.tsx');

let mockBrowser: FakeBrowserHistory;
jest.mock('../src/platform/browser_history', () => ({ openBrowserHistory: () => mockBrowser }));

const contexts = new Map<string, BuildContext>();
function Page({ name }: { name: string }) {
  contexts.set(name, useBuildContext());
  return <Text>{name}</Text>;
}
const page = (name: string): ReactElement => <Page name={name} />;

let helper: AdMobHelper;
const options = globalThis as { __adStandIn?: { loadMs?: number } };
const LOAD_MS = 50;

const back = async () => act(async () => mockBrowser.back());
const adShown = () => screen.queryByTestId('ad-stand-in') !== null;
/** The stand-in answers its load (on the test's clock) and the ad comes up. */
async function untilAdShown() {
  await act(async () => void jest.advanceTimersByTime(LOAD_MS));
  expect(adShown()).toBe(true);
}

beforeEach(async () => {
  jest.useFakeTimers();
  options.__adStandIn = { loadMs: LOAD_MS };
  Ads.use(standIn.createAdService());
  Connectivity.use(new FakeConnectivity());
  helper = new AdMobHelper('unit-create', 'unit-counter', 10_000);
  mockBrowser = new FakeBrowserHistory();
  contexts.clear();
  await render(
    <>
      <Navigator home={page('home')} />
      <standIn.AdStandInHost />
    </>,
  );
});

afterEach(() => {
  jest.useRealTimers();
  delete options.__adStandIn;
});

describe("the browser's back over an interstitial", () => {
  it('before the creation screen: refused while the ad loads, then closes the ad, and the creation screen takes the home screen’s place', async () => {
    let flow!: Promise<void>;
    await act(async () => void (flow = helper.showCreateZikirPageAd(contexts.get('home')!, page('create'))));
    await back();
    expect(screen.getByTestId('ad-loading-dialog')).toBeTruthy();
    await untilAdShown();
    await act(async () => flow);

    await back();
    expect(adShown()).toBe(false);
    expect(screen.getByText('create')).toBeTruthy();
    expect(screen.queryByText('home')).toBeNull();
    expect(contexts.get('home')!.navigator.routeKeys).toHaveLength(1);
    expect(mockBrowser.appEntries).toEqual({ depths: [0, 1], current: 1 });
    expect(mockBrowser.left).toBe(false);

    // The creation screen is the only route: the next back leaves the app.
    await back();
    expect(mockBrowser.left).toBe(true);
  });

  it('on the counter: closes the ad and leaves the counter in place; the next back closes the counter', async () => {
    const nav = contexts.get('home')!.navigator;
    await act(async () => void nav.push(page('list')));
    await act(async () => void nav.push(page('counter')));
    await act(async () => helper.showCounterInterstitialAd(contexts.get('counter')!));
    await untilAdShown();

    await back();
    expect(adShown()).toBe(false);
    expect(screen.getByText('counter')).toBeTruthy();
    expect(nav.routeKeys).toHaveLength(3);
    expect(mockBrowser.appEntries).toEqual({ depths: [0, 1, 2, 3], current: 3 });

    await back();
    expect(nav.routeKeys).toHaveLength(2);
    expect(mockBrowser.appEntries.current).toBe(2);
  });
});
