// Pages fetched at their first opening.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Logger } from '../src/platform/logger';
import { lazyPage } from '../src/widgets/lazy_page';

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

it('a failed fetch is logged, and the next opening fetches again', async () => {
  const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('ağ yok')).mockResolvedValue(Greeting);
  const Page = lazyPage('GreetingPage', load);
  const first = await render(<Page who="Ali" />);
  await flush();
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  expect(Logger.lines).toContain('Sayfa yüklenemedi (GreetingPage): ağ yok');
  await first.unmount();
  await render(<Page who="Ali" />);
  await flush();
  expect(screen.getByTestId('greeting')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
