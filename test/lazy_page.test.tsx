// Pages fetched at their first opening.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Suspense, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { resetInternetCheckerForTests } from '../src/internet_checker';
import { AppExit } from '../src/platform/app_exit';
import { Connectivity, FakeConnectivity } from '../src/platform/connectivity';
import { Logger } from '../src/platform/logger';
import { useNavigator } from '../src/platform/navigator';
import { lazyComponent } from '../src/widgets/lazy_part';
import { lazyPage } from '../src/widgets/lazy_page';
import { renderWithApp } from './helpers/render_app';

/**
 * An empty async act lets settled promises and the state updates they cause run through, so the
 * next check sees the finished screen.
 */
const flush = () => act(async () => {});

function Greeting({ who }: { who: string }) {
  return <Text testID="greeting">{`Selam ${who}`}</Text>;
}

beforeEach(() => Logger.clear());

it('is blank until its module is there, then shows the page; later openings show it at once', async () => {
  // The assignment happens inside the promise, once load is called, which the compiler cannot see;
  // hence the exclamation mark. Holding the resolver lets the test keep the page in its loading
  // state as long as it wants.
  let finish!: () => void;
  const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (finish = () => resolve(Greeting))));
  const Page = lazyPage('GreetingPage', load);
  expect(Page.displayName).toBe('GreetingPage');
  const first = await render(<Page who="Ali" />);
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  await act(async () => finish());
  expect(screen.getByTestId('greeting').props.children).toBe('Selam Ali');
  // Unmounting first shows that the fetched module belongs to Page itself and not to the mounted
  // instance that asked for it.
  await first.unmount();

  await render(<Page who="Ayşe" />);
  // Nothing is awaited between the render and this read, so a blank first frame at the second
  // opening would fail here.
  expect(screen.getByTestId('greeting').props.children).toBe('Selam Ayşe');
  expect(load).toHaveBeenCalledTimes(1);
});

/** A home screen that opens the page, and stays usable under it. */
function Opener({ page }: { page: ReactElement }) {
  const navigator = useNavigator();
  return (
    <Pressable onPress={() => navigator.push(page)}>
      <Text>aç</Text>
    </Pressable>
  );
}

/**
 * Counting by title tells no dialog from one and also catches a second dialog stacked on the
 * first, which a plain presence check would miss.
 */
const dialogs = () => screen.queryAllByText('İnternet Bağlantısı Gerekli').length;

describe('a module that cannot be fetched', () => {
  let net: FakeConnectivity;
  // Every test gets its own network object and a fresh checker, so neither a changed connection
  // nor a dialog state is carried over.
  beforeEach(() => {
    resetInternetCheckerForTests();
    net = new FakeConnectivity();
    Connectivity.use(net);
  });


  // Opens the page and returns once the retry button is on screen. The load passed in must reject
  // its first call, otherwise the last line waits for a button that never comes. The title is
  // built from the texts and the page's own props, here 'Ayarlar Ali'.
  async function openFailing(load: () => Promise<typeof Greeting>) {
    const Page = lazyPage<{ who: string }>('GreetingPage', load, { title: (s, p) => `${s.settings} ${p.who}` });
    await renderWithApp(<Opener page={<Page who="Ali" />} />);
    await fireEvent.press(screen.getByText('aç'));
    await screen.findByText('Yeniden Dene');
  }

  it("shows the page's app bar, its back arrow and the no-internet dialog; try again fetches it and shows the page", async () => {
    // The first fetch fails and every later one succeeds, so a single press of the retry button is
    // enough to recover.
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('ağ yok')).mockResolvedValue(Greeting);
    await openFailing(load);
    expect(Logger.lines).toContain('Sayfa yüklenemedi (GreetingPage): ağ yok');
    const bar = screen.getByTestId('page-unavailable');
    expect(within(bar).getByText('Ayarlar Ali')).toBeTruthy();
    expect(within(bar).getByTestId('page-unavailable-back')).toBeTruthy();
    // One failure must open exactly one dialog, lying over the substitute screen with the app bar.
    expect(dialogs()).toBe(1);

    await fireEvent.press(screen.getByText('Yeniden Dene'));
    // findBy waits for the element, since the new fetch finishes some time after the press.
    expect((await screen.findByTestId('greeting')).props.children).toBe('Selam Ali');
    expect(load).toHaveBeenCalledTimes(2);
    expect(dialogs()).toBe(0);
  });

  it('still failing: the dialog stays through every failed try, offline or online; its exit leaves the screen where the app cannot close; the next opening fetches again', async () => {
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValue(new Error('ağ yok'));
    await openFailing(load);
    // n is the total number of fetches. Opening the page was the first, so the three tries bring
    // it to 2, 3 and 4. The last two run with a connection, which shows that being online is not
    // enough to dismiss the dialog while the fetch still fails.
    for (const [n, network] of [[2, 'none'], [3, 'wifi'], [4, 'wifi']] as const) {
      net.current = network;
      await fireEvent.press(screen.getByText('Yeniden Dene'));
      await flush();
      expect(load).toHaveBeenCalledTimes(n);
      expect(dialogs()).toBe(1);
      expect(screen.getByTestId('page-unavailable')).toBeTruthy();
    }
    // One line for the opening and one for each of the three tries.
    expect(Logger.lines.filter((l) => l === 'Sayfa yüklenemedi (GreetingPage): ağ yok')).toHaveLength(4);

    // canClose is not replaced in this test, so exit takes the other way out: it removes the
    // dialog and the page and uncovers the opener.
    await fireEvent.press(screen.getByText('Çıkış'));
    await flush();
    expect(dialogs()).toBe(0);
    expect(screen.queryByTestId('page-unavailable')).toBeNull();
    expect(screen.getByText('aç')).toBeTruthy();

    // The fifth fetch shows that a failure is not remembered: opening the page again asks for the
    // module anew, where a success would have been kept.
    load.mockResolvedValue(Greeting);
    await fireEvent.press(screen.getByText('aç'));
    expect(await screen.findByTestId('greeting')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(5);
  });

  it('where the app can close itself, exit closes it, even while a screen cannot show', async () => {
    const exit = jest.fn();
    // The hook stands in for closing the app, so the test can count the call and keep running.
    AppExit.useHook(exit);
    const canClose = jest.spyOn(AppExit, 'canClose').mockReturnValue(true);
    try {
      await openFailing(jest.fn<Promise<typeof Greeting>, []>().mockRejectedValue(new Error('ağ yok')));
      await fireEvent.press(screen.getByText('Çıkış'));
      expect(exit).toHaveBeenCalledTimes(1);
      // The hook closes nothing, so the dialog and the screen under it must still be there: on
      // this way out, exit does not also leave the page.
      expect(dialogs()).toBe(1);
      expect(screen.getByTestId('page-unavailable')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails. Otherwise later tests would find an app that can
      // close, and their exit button would no longer lead back to the opener.
      canClose.mockRestore();
      AppExit.useHook(undefined);
    }
  });
});

describe('a page that cannot draw', () => {
  beforeEach(() => {
    resetInternetCheckerForTests();
    Connectivity.use(new FakeConnectivity());
    // React reports every error a boundary catches.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Gives console.error back its real implementation, so errors in other tests are not swallowed.
  afterEach(() => jest.restoreAllMocks());


  // Flushes instead of waiting for the retry button, because the page modules in this group
  // resolve at once and it is the drawing that fails.
  async function open(page: ReactElement) {
    await renderWithApp(<Opener page={page} />);
    await fireEvent.press(screen.getByText('aç'));
    await flush();
  }

  it('a part whose code cannot be fetched leaves the app bar and the dialog; every failed try keeps the dialog; once fetched the page shows', async () => {
    const fetchRow = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('parça yok'))
      .mockRejectedValueOnce(new Error('parça yok'))
      .mockResolvedValue(Greeting);
    // Created outside List so that every draw uses the same component. A new type at each draw
    // would make React throw the part away and mount it again.
    const Row = lazyComponent(fetchRow);
    function List() {
      return (
        <Suspense fallback={<Text>satır</Text>}>
          <Row who="Ali" />
        </Suspense>
      );
    }
    // The page's own module arrives without trouble, so the failure comes from the part inside it.
    // Suspense covers waiting but not a rejection, which travels up as an error to whatever
    // boundary surrounds the page.
    const Page = lazyPage<object>('ListPage', () => Promise.resolve(List), { title: (s) => s.dhikrList });
    await open(<Page />);
    expect(within(screen.getByTestId('page-unavailable')).getByText('Zikir Listesi')).toBeTruthy();
    expect(dialogs()).toBe(1);
    expect(Logger.lines).toContain('Sayfa yüklenemedi (ListPage): parça yok');
    // Opening makes one fetch and no silent second one. The counts below grow by one with each
    // press, so retrying the page also has to make the failed part fetch again.
    expect(fetchRow).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByText('Yeniden Dene'));
    await flush();
    expect(fetchRow).toHaveBeenCalledTimes(2);
    expect(dialogs()).toBe(1);
    expect(screen.getByTestId('page-unavailable')).toBeTruthy();

    await fireEvent.press(screen.getByText('Yeniden Dene'));
    expect((await screen.findByTestId('greeting')).props.children).toBe('Selam Ali');
    expect(fetchRow).toHaveBeenCalledTimes(3);
    expect(dialogs()).toBe(0);
    expect(screen.queryByTestId('page-unavailable')).toBeNull();
  });

  it('an error while the page draws stays in the page: try again draws it anew', async () => {
    // The component reads this flag each time it draws, so the test can repair the page between
    // two tries without replacing its module.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('çizim hatası');
      return <Text testID="fragile">tamam</Text>;
    }
    const Page = lazyPage<object>('FragilePage', () => Promise.resolve(Fragile), { title: (s) => s.settings });
    await open(<Page />);
    expect(within(screen.getByTestId('page-unavailable')).getByText('Ayarlar')).toBeTruthy();
    expect(Logger.lines).toContain('Sayfa yüklenemedi (FragilePage): çizim hatası');
    expect(dialogs()).toBe(1);

    // Still broken: drawn anew, it fails again and the dialog is back.
    await fireEvent.press(screen.getByText('Yeniden Dene'));
    await flush();
    expect(dialogs()).toBe(1);
    expect(screen.getByTestId('page-unavailable')).toBeTruthy();
    // One line for the opening and one for the failed try, so an error is logged once for each
    // attempt.
    expect(Logger.lines.filter((l) => l === 'Sayfa yüklenemedi (FragilePage): çizim hatası')).toHaveLength(2);

    // Flipping the flag changes nothing on screen by itself; the press is what draws the page
    // again.
    broken = false;
    await fireEvent.press(screen.getByText('Yeniden Dene'));
    await flush();
    expect(screen.getByTestId('fragile')).toBeTruthy();
    expect(dialogs()).toBe(0);
    expect(screen.queryByTestId('page-unavailable')).toBeNull();
  });

  it('a page that cannot draw is left by the exit where the app cannot close', async () => {
    // The return type never records that the function only throws, and TypeScript still accepts it
    // where a component is expected.
    function Broken(): never {
      throw new Error('çizim hatası');
    }
    const Page = lazyPage<object>('BrokenPage', () => Promise.resolve(Broken), { title: (s) => s.settings });
    await open(<Page />);
    expect(dialogs()).toBe(1);
    // Leaving works the same way as after a failed fetch: the dialog and the page both go, and the
    // opener is usable again.
    await fireEvent.press(screen.getByText('Çıkış'));
    await flush();
    expect(dialogs()).toBe(0);
    expect(screen.queryByTestId('page-unavailable')).toBeNull();
    expect(screen.getByText('aç')).toBeTruthy();
  });
});
