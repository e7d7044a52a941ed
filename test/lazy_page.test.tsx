// Pages fetched at their first opening.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { resetInternetCheckerForTests } from '../src/internet_checker';
import { Connectivity, FakeConnectivity } from '../src/platform/connectivity';
import { Logger } from '../src/platform/logger';
import { useNavigator } from '../src/platform/navigator';
import { lazyPage } from '../src/widgets/lazy_page';
import { renderWithApp } from './helpers/render_app';

const flush = () => act(async () => {});

function Greeting({ who }: { who: string }) {
  return <Text testID="greeting">{`Selam ${who}`}</Text>;
}

beforeEach(() => Logger.clear());

it('is blank until its module is there, then shows the page; later openings show it at once', async () => {
  let finish!: () => void;
  const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (finish = () => resolve(Greeting))));
  const Page = lazyPage('GreetingPage', load);
  expect(Page.displayName).toBe('GreetingPage');
  const first = await render(<Page who="Ali" />);
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  await act(async () => finish());
  expect(screen.getByTestId('greeting').props.children).toBe('Selam Ali');
  await first.unmount();

  await render(<Page who="Ayşe" />);
  expect(screen.getByTestId('greeting').props.children).toBe('Selam Ayşe');
  expect(load).toHaveBeenCalledTimes(1);
});

describe('a module that cannot be fetched', () => {
  let net: FakeConnectivity;
  beforeEach(() => {
    resetInternetCheckerForTests();
    net = new FakeConnectivity();
    Connectivity.use(net);
  });

  /** A home screen that opens the page. */
  function Opener({ page }: { page: ReactElement }) {
    const navigator = useNavigator();
    return (
      <Pressable onPress={() => navigator.push(page)}>
        <Text>aç</Text>
      </Pressable>
    );
  }

  const dialogs = () => screen.queryAllByText('İnternet Bağlantısı Gerekli').length;

  async function openFailing(load: () => Promise<typeof Greeting>) {
    const Page = lazyPage<{ who: string }>('GreetingPage', load, { title: (s, p) => `${s.settings} ${p.who}` });
    await renderWithApp(<Opener page={<Page who="Ali" />} />);
    await fireEvent.press(screen.getByText('aç'));
    await screen.findByText('Yeniden Dene');
  }

  it("shows the page's app bar, its back arrow and the no-internet dialog; try again fetches it and shows the page", async () => {
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('ağ yok')).mockResolvedValue(Greeting);
    await openFailing(load);
    expect(Logger.lines).toContain('Sayfa yüklenemedi (GreetingPage): ağ yok');
    const bar = screen.getByTestId('page-unavailable');
    expect(within(bar).getByText('Ayarlar Ali')).toBeTruthy();
    expect(within(bar).getByTestId('page-unavailable-back')).toBeTruthy();
    expect(dialogs()).toBe(1);

    await fireEvent.press(screen.getByText('Yeniden Dene'));
    expect((await screen.findByTestId('greeting')).props.children).toBe('Selam Ali');
    expect(load).toHaveBeenCalledTimes(2);
    expect(dialogs()).toBe(0);
  });

  it('still failing: the dialog stays while offline and goes once online; the back arrow then leaves, and the next opening fetches again', async () => {
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValue(new Error('ağ yok'));
    await openFailing(load);
    net.current = 'none';
    await fireEvent.press(screen.getByText('Yeniden Dene'));
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(dialogs()).toBe(1);

    net.current = 'wifi';
    await fireEvent.press(screen.getByText('Yeniden Dene'));
    await flush();
    expect(load).toHaveBeenCalledTimes(3);
    expect(dialogs()).toBe(0);
    expect(screen.getByTestId('page-unavailable')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('page-unavailable-back'));
    await flush();
    expect(screen.queryByTestId('page-unavailable')).toBeNull();

    load.mockResolvedValue(Greeting);
    await fireEvent.press(screen.getByText('aç'));
    expect(await screen.findByTestId('greeting')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(4);
  });
});
