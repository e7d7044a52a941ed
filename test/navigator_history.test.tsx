/*
 * Checks that the Navigator and the browser history stay in step, with a fake history in place of
 * the real one. A browser back goes through the same sequence as the system back action: an open
 * dialog or a route's own back action comes first, then the top route, and only then does the
 * browser leave the app. The tests compare the number of routes with the entries the fake holds.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Navigator, useBuildContext, useRouteBackAction, type NavigatorApi } from '../src/platform/navigator';
import { FakeBrowserHistory } from './helpers/fake_history';

/**
 * The factory below returns this variable at call time, so each test gets the history made for it.
 */
let mockBrowser: FakeBrowserHistory;
jest.mock('../src/platform/browser_history', () => ({ openBrowserHistory: () => mockBrowser }));

let nav: NavigatorApi;
let openDrawer: () => void;

function Home() {
  nav = useBuildContext().navigator;
  const [drawer, setDrawer] = useState(false);
  openDrawer = () => setDrawer(true);
  // The back action is active only while the drawer is open; with it closed, back on this route
  // leaves the app.
  useRouteBackAction(drawer, () => setDrawer(false));
  return <Text>{drawer ? 'drawer' : 'home'}</Text>;
}

const back = async () => act(async () => mockBrowser.back());

beforeEach(async () => {
  // The history has to exist before the render, since a Navigator that opens it earlier would get
  // the previous test's object or undefined.
  mockBrowser = new FakeBrowserHistory();
  await render(<Navigator home={<Home />} />);
});

describe("in a browser, the browser's back runs the app's back sequence", () => {
  it('closes pushed routes, then leaves from the first route', async () => {
    await act(async () => void nav.push(<Text>list</Text>));
    await act(async () => void nav.push(<Text>counter</Text>));
    // Three routes give four entries: depth 0 lies below the first route, which sits at 1, and the
    // two pushes add 2 and 3.
    expect(mockBrowser.appEntries).toEqual({ depths: [0, 1, 2, 3], current: 3 });
    await back();
    expect(nav.routeKeys).toHaveLength(2);
    expect(screen.getByText('list')).toBeTruthy();
    await back();
    expect(nav.routeKeys).toHaveLength(1);
    expect(mockBrowser.left).toBe(false);
    await back();
    expect(mockBrowser.left).toBe(true);
  });

  it.each([
    ['a dialog that allows back closes', false, 0],
    ['a dialog that blocks back stays', true, 1],
  ])('%s, the route and its entry staying', async (_case, blockBack, openAfter) => {
    await act(async () => void nav.push(<Text>list</Text>));
    await act(async () => void nav.showDialog(() => <Text>dialog</Text>, { blockBack }));
    await back();
    expect(nav.openDialogs).toBe(openAfter);
    expect(nav.routeKeys).toHaveLength(2);
    // The browser has already moved back when the app decides to keep the route, so its entry must
    // be current again: two routes, depth 2.
    expect(mockBrowser.appEntries).toEqual({ depths: [0, 1, 2], current: 2 });
  });

  it('what the first route opened over itself closes, and the app stays', async () => {
    await act(async () => openDrawer());
    await back();
    expect(screen.getByText('home')).toBeTruthy();
    expect(mockBrowser.left).toBe(false);
    expect(mockBrowser.appEntries).toEqual({ depths: [0, 1], current: 1 });
  });

  it("the app's own pop and reset consume the entries of the routes they close", async () => {
    await act(async () => void nav.push(<Text>a</Text>));
    await act(async () => void nav.push(<Text>b</Text>));
    await act(async () => nav.pop());
    // The position is checked after this call, not right after pop. With a on depth 2 and b on 3,
    // popping b must end at 2.
    await act(async () => mockBrowser.arrive());
    expect(mockBrowser.appEntries.current).toBe(2);
    await act(async () => void nav.push(<Text>c</Text>));
    await act(async () => void nav.resetTo(<Text>fresh</Text>));
    await act(async () => mockBrowser.arrive());
    expect(nav.routeKeys).toHaveLength(1);
    // The reset closes a and c together and has to go back over both entries, from depth 3 to 1,
    // without leaving the app.
    expect(mockBrowser.appEntries.current).toBe(1);
    expect(mockBrowser.left).toBe(false);
  });
});
