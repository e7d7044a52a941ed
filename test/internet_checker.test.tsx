/*
 * Checks when a lost connection opens the no-internet dialog and what the dialog's buttons then
 * do. Small host components use the hook as real screens would, while a fake connectivity service
 * plays the network: `current` is what a check answers, and `emit` announces a change to the
 * listeners. The two are set separately, so a test can alter one without the other. Most tests
 * flush after rendering so that the first check has answered before a change is emitted, because a
 * drop counts only after an online result is known.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { resetInternetCheckerForTests, showNoInternetDialog, useInternetChecker, type Refetch } from '../src/internet_checker';
import { AppExit } from '../src/platform/app_exit';
import { Connectivity, FakeConnectivity } from '../src/platform/connectivity';
import { useNavigator } from '../src/platform/navigator';
import { renderWithApp } from './helpers/render_app';

let net: FakeConnectivity;
const flush = () => act(async () => {});

function Host({ label }: { label: string }) {
  useInternetChecker();
  return <Text>{label}</Text>;
}

function Pushed() {
  useInternetChecker();
  const nav = useNavigator();
  return (
    <Pressable onPress={() => nav.pop()}>
      <Text>close pushed</Text>
    </Pressable>
  );
}

/**
 * Gives up to three watchers at once: this screen, the inner host and a pushed page, under which
 * this screen stays mounted. Dropping the inner host unmounts one watcher without any navigation.
 */
function Home() {
  useInternetChecker();
  const nav = useNavigator();
  const [inner, setInner] = useState(true);
  return (
    <View>
      <Pressable onPress={() => nav.push(<Pushed />)}>
        <Text>push</Text>
      </Pressable>
      <Pressable onPress={() => setInner(false)}>
        <Text>drop inner</Text>
      </Pressable>
      {inner && <Host label="inner" />}
    </View>
  );
}

/**
 * Counts titles instead of looking for one, so that two stacked dialogs show up as 2 and none
 * gives 0 without throwing.
 */
const dialogs = () => screen.queryAllByText('İnternet Bağlantısı Gerekli').length;

beforeEach(() => {
  // The checker keeps state outside its components, so without this reset one test's last known
  // connection or open dialog could affect the next.
  resetInternetCheckerForTests();
  net = new FakeConnectivity();
  Connectivity.use(net);
});

// The sequence is none at the check, none, wifi, none. The first two have no online result before
// them and open nothing; wifi records one, so the last counts as a drop.
it('opens no dialog at start, even offline; a drop after a known online result opens it', async () => {
  net.current = 'none';
  await renderWithApp(<Host label="a" />);
  await flush();
  expect(dialogs()).toBe(0);
  await act(async () => net.emit('none'));
  expect(dialogs()).toBe(0);
  await act(async () => net.emit('wifi'));
  await act(async () => net.emit('none'));
  expect(dialogs()).toBe(1);
});

it('a drop before the first check answered is only recorded', async () => {
  // The check fails, so no earlier state is known and the drop has nothing to be compared with.
  net.checkError = new Error('no answer');
  await renderWithApp(<Host label="a" />);
  await flush();
  await act(async () => net.emit('none'));
  expect(dialogs()).toBe(0);
});

it('a change between network kinds opens nothing; repeated drops open one dialog', async () => {
  await renderWithApp(<Host label="a" />);
  await flush();
  await act(async () => net.emit('mobile'));
  expect(dialogs()).toBe(0);
  await act(async () => net.emit('none'));
  await act(async () => net.emit('wifi'));
  await act(async () => net.emit('none'));
  // The second drop arrives while the first dialog is still up, so the count stays at 1.
  expect(dialogs()).toBe(1);
});

it('one drop seen by several mounted screens opens one dialog', async () => {
  await renderWithApp(<Home />);
  await fireEvent.press(screen.getByText('push'));
  await flush();
  await act(async () => net.emit('none'));
  expect(dialogs()).toBe(1);
});

it('try again closes only with a connection; exit closes the app; back is refused', async () => {
  const exit = jest.fn();
  AppExit.useHook(exit);
  await renderWithApp(<Host label="a" />);
  await flush();
  await act(async () => net.emit('none'));
  await fireEvent.press(screen.getByText('Yeniden Dene'));
  await flush();
  expect(dialogs()).toBe(1);
  await fireEvent.press(screen.getByText('Çıkış'));
  expect(exit).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByLabelText('barrier'));
  expect(dialogs()).toBe(1);
  // Only the answer of the next check changes here and no event is emitted, so it is the button's
  // own check that closes the dialog.
  net.current = 'wifi';
  await fireEvent.press(screen.getByText('Yeniden Dene'));
  await flush();
  expect(dialogs()).toBe(0);
  // A later drop opens it again.
  await act(async () => net.emit('wifi'));
  await act(async () => net.emit('none'));
  expect(dialogs()).toBe(1);
  AppExit.useHook(undefined);
});

/** A screen whose fetch (a language's texts) failed: it opens the dialog with the fetch to make again. */
function FailedFetch({ refetch }: { refetch: Refetch }) {
  const { context } = useInternetChecker();
  return (
    <Pressable onPress={() => showNoInternetDialog(context, refetch)}>
      <Text>fetch failed</Text>
    </Pressable>
  );
}

describe('a fetch that failed while the device is online', () => {
  // The first call rejects and later calls resolve, so two presses of try again cover both
  // outcomes. The fake network stays online, which leaves the fetch alone to decide whether the
  // dialog closes.
  const failing = () => jest.fn<Promise<unknown>, []>().mockRejectedValueOnce(new Error('still failing')).mockResolvedValue(undefined);

  it('try again fetches it again: failing again keeps the dialog, succeeding closes it', async () => {
    const refetch = failing();
    await renderWithApp(<FailedFetch refetch={refetch} />);
    await fireEvent.press(screen.getByText('fetch failed'));
    expect(dialogs()).toBe(1);
    await fireEvent.press(screen.getByText('Yeniden Dene'));
    await flush();
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(dialogs()).toBe(1);
    await fireEvent.press(screen.getByText('Yeniden Dene'));
    await flush();
    expect(refetch).toHaveBeenCalledTimes(2);
    expect(dialogs()).toBe(0);
  });

  // The last two columns are the expected exit calls and remaining dialogs. Where the app can
  // close, the hook runs once and the dialog is still there, because the fake exit ends nothing;
  // in the browser both are 0. Neither case makes the fetch again.
  it.each([
    ['where the app can close, closes the app', true, 1, 1],
    ['in the browser, gives the fetch up and closes the dialog over the usable screen', false, 0, 0],
  ])('exit %s', async (_name, canClose, exits, shown) => {
    const exit = jest.fn();
    AppExit.useHook(exit);
    const closable = jest.spyOn(AppExit, 'canClose').mockReturnValue(canClose);
    try {
      const refetch = failing();
      await renderWithApp(<FailedFetch refetch={refetch} />);
      await fireEvent.press(screen.getByText('fetch failed'));
      await fireEvent.press(screen.getByText('Çıkış'));
      await flush();
      expect(exit).toHaveBeenCalledTimes(exits);
      expect(dialogs()).toBe(shown);
      expect(screen.getByText('fetch failed')).toBeTruthy();
      expect(refetch).not.toHaveBeenCalled();
    } finally {
      closable.mockRestore();
      AppExit.useHook(undefined);
    }
  });
});

it('a screen that has gone stops watching', async () => {
  await renderWithApp(<Home />);
  await flush();
  // Taken as a baseline, since other parts of the app may listen too. Dropping the inner host
  // gives one fewer; the pushed page adds one and takes it away on closing, which ends at one
  // fewer again.
  const before = net.listenerCount;
  await fireEvent.press(screen.getByText('drop inner'));
  expect(net.listenerCount).toBe(before - 1);
  await fireEvent.press(screen.getByText('push'));
  await flush();
  await fireEvent.press(screen.getByText('close pushed'));
  expect(net.listenerCount).toBe(before - 1);
});
