/*
 * Checks the route stack, dialogs, overlays, observers and back handling of the Navigator by
 * rendering it for real and reading the screen. Before each test a Navigator is mounted with Home,
 * which hands its API and route context to module variables, and the tests then drive the stack
 * through those. Counter pages carry a number in their state, so a page that was remounted shows 0
 * again and gives itself away. Calls that change the stack run inside act, so the screen is up to
 * date when it is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Navigator, useBuildContext, type NavigatorApi } from '../src/platform/navigator';
import { pressBack } from './helpers/system_back';

/**
 * Home assigns these while rendering, so they are usable only after the render in beforeEach has
 * finished.
 */
let nav: NavigatorApi;
let homeContext: ReturnType<typeof useBuildContext>;

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>{`${label} ${n}`}</Text>
    </Pressable>
  );
}

function Home() {
  homeContext = useBuildContext();
  nav = homeContext.navigator;
  return <Counter label="home" />;
}

beforeEach(async () => {
  await render(<Navigator home={<Home />} />);
});

it('keeps the state of a page under a pushed one', async () => {
  await fireEvent.press(screen.getByText('home 0'));
  // void keeps the result of push out of the async callback, so act cannot end up waiting on it.
  await act(async () => void nav.push(<Counter label="pushed" />));
  expect(screen.getByText('pushed 0')).toBeTruthy();
  await act(async () => nav.pop());
  // The count of 1 shows that Home stayed mounted beneath the pushed page; a remounted one would
  // read 'home 0'.
  expect(screen.getByText('home 1')).toBeTruthy();
});

it('never pops the last route', async () => {
  await act(async () => nav.pop());
  expect(nav.routeKeys).toHaveLength(1);
});

it('replaces exactly the named route, even when another is on top', async () => {
  // The key is taken before the push, because replace works by key and not by position: Home is no
  // longer on top when it is replaced.
  const homeKey = homeContext.routeKey;
  await act(async () => void nav.push(<Counter label="top" />));
  await act(async () => void nav.replace(homeKey, <Counter label="replacement" />));
  expect(nav.routeKeys).toHaveLength(2);
  expect(nav.routeKeys).not.toContain(homeKey);
  // The stack holds the replacement under the top page, and the old page is gone.
  expect(screen.getByText('replacement 0', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('top 0')).toBeTruthy();
  expect(screen.queryByText('home 0', { includeHiddenElements: true })).toBeNull();
  // An unknown key gives null and leaves the stack alone.
  expect(nav.replace('gone', <Text>x</Text>)).toBeNull();
});

it('resetTo leaves one route and closes every dialog', async () => {
  // The exclamation mark tells TypeScript that the variable gets its value inside the act
  // callback, which the compiler cannot follow.
  let handle!: ReturnType<NavigatorApi['showDialog']>;
  await act(async () => void nav.push(<Counter label="a" />));
  await act(async () => void (handle = nav.showDialog(() => <Text>dialog</Text>)));
  expect(screen.getByText('dialog')).toBeTruthy();
  await act(async () => void nav.resetTo(<Counter label="fresh" />));
  expect(nav.routeKeys).toHaveLength(1);
  expect(screen.queryByText('dialog')).toBeNull();
  expect(handle.isOpen).toBe(false);
  // Closing through a reset must still settle this promise, with undefined; code waiting on the
  // dialog would otherwise hang.
  await expect(handle.closed).resolves.toBeUndefined();
  expect(screen.getByText('fresh 0')).toBeTruthy();
});

it('a barrier tap closes only a dismissible dialog', async () => {
  // No options are given, so this also pins the default: a barrier tap does not dismiss.
  await act(async () => void nav.showDialog(() => <Text>sticky</Text>));
  await fireEvent.press(screen.getByLabelText('barrier'));
  expect(screen.getByText('sticky')).toBeTruthy();
  await act(async () => void nav.showDialog(() => <Text>loose</Text>, { barrierDismissible: true }));
  const barriers = screen.getAllByLabelText('barrier');
  // Both dialogs are open and each has its own barrier. The last one belongs to the dialog opened
  // last, so the tap lands on 'loose'.
  await fireEvent.press(barriers[barriers.length - 1]);
  expect(screen.queryByText('loose')).toBeNull();
  expect(screen.getByText('sticky')).toBeTruthy();
});

it('an overlay draws above the page until removed', async () => {
  let remove!: () => void;
  await act(async () => void (remove = nav.insertOverlay(() => <Text>notice</Text>)));
  expect(screen.getByText('notice')).toBeTruthy();
  await act(async () => remove());
  expect(screen.queryByText('notice')).toBeNull();
});

it('observers see the first route and every route pushed after it', async () => {
  const seen: string[] = [];
  // A page without a label prop is noted as '?', which is how the first route shows up in the
  // list. A reset counts as a push too, so 'fresh' ends the list.
  const observer = { didPush: (page: { props: { label?: string } }) => void seen.push(page.props.label ?? '?') };
  let api!: NavigatorApi;
  function First() {
    api = useBuildContext().navigator;
    return <Text>first</Text>;
  }
  await render(<Navigator home={<First />} observers={[observer as never]} />);
  expect(seen).toEqual(['?']);
  await act(async () => void api.push(<Counter label="pushed" />));
  await act(async () => void api.resetTo(<Counter label="fresh" />));
  expect(seen).toEqual(['?', 'pushed', 'fresh']);
});

describe('the system back action', () => {
  it('is left to the system on the last route with nothing open', async () => {
    // The result says whether the app used the back action; false leaves it to the system.
    expect(await pressBack()).toBe(false);
  });

  it('closes the top route, the page below keeping its state', async () => {
    await fireEvent.press(screen.getByText('home 0'));
    await act(async () => void nav.push(<Counter label="pushed" />));
    expect(await pressBack()).toBe(true);
    expect(nav.routeKeys).toHaveLength(1);
    expect(screen.getByText('home 1')).toBeTruthy();
  });

  it.each([
    ['a dialog that blocks back stays open', true, 'blocker', 1],
    ['a dialog that allows back closes, the route staying', false, 'menu', 0],
  ])('%s', async (_case, blockBack, text, openAfter) => {
    await act(async () => void nav.push(<Counter label="pushed" />));
    await act(async () => void nav.showDialog(() => <Text>{text}</Text>, { blockBack }));
    // Back counts as handled in both rows, even when the dialog refuses to close. A false here
    // would pass the action on to the system while a dialog blocks it.
    expect(await pressBack()).toBe(true);
    expect(nav.openDialogs).toBe(openAfter);
    // The dialog takes the back action before the route does, so both routes remain whichever way
    // the dialog answered.
    expect(nav.routeKeys).toHaveLength(2);
  });
});
