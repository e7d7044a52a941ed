// The root's last resort: an error outside every screen leaves a usable screen, never a blank page.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { S } from '../src/generated/l10n';
import { Logger } from '../src/platform/logger';
import { FakeSplash, Splash } from '../src/platform/splash';
import { lazyComponent } from '../src/widgets/lazy_part';
import { RootBoundary } from '../src/widgets/root_boundary';

/**
 * An empty async act lets pending promise callbacks, and the redraws they cause, finish before the
 * next expectation looks at the screen.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // The log is shared by both tests, and the second one counts lines, so lines left from the first
  // must go.
  Logger.clear();
  // React reports errors caught by a boundary through console.error; muting it keeps the expected
  // failures out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('an error while the app draws shows the no-internet card in the language in force, with no splash over it; try again builds the app anew', async () => {
  await S.load({ languageCode: 'tr' });
  const splash = new FakeSplash();
  Splash.use(splash);
  // App reads this flag each time it draws, so the test can mend the app between two presses
  // without rendering it again by hand.
  let broken = true;
  function App() {
    if (broken) throw new Error('kök hatası');
    return <Text testID="app">uygulama</Text>;
  }
  await render(
    <RootBoundary>
      <App />
    </RootBoundary>,
  );
  expect(screen.getByTestId('app-unavailable')).toBeTruthy();
  expect(screen.getByText('İnternet Bağlantısı Gerekli')).toBeTruthy();
  expect(Logger.lines).toContain('Arayüz oluşturma hatası: kök hatası');
  expect(splash.hidden).toBe(1);

  // The app is still broken at this press, so building it anew throws again and the card has to
  // come back.
  await fireEvent.press(screen.getByText('Yeniden Dene'));
  await flush();
  expect(screen.getByTestId('app-unavailable')).toBeTruthy();

  broken = false;
  await fireEvent.press(screen.getByText('Yeniden Dene'));
  await flush();
  expect(screen.getByTestId('app')).toBeTruthy();
  expect(screen.queryByTestId('app-unavailable')).toBeNull();
});

it("a part that cannot be fetched outside any screen: try again fetches it, and the card stays while it fails", async () => {
  // The first draw and the first retry get a rejection; the third call and later ones get the
  // part.
  const fetchPart = jest
    .fn<Promise<() => React.JSX.Element>, []>()
    .mockRejectedValueOnce(new Error('parça yok'))
    .mockRejectedValueOnce(new Error('parça yok'))
    .mockResolvedValue(() => <Text testID="part">parça</Text>);
  const Part = lazyComponent<object>(fetchPart);
  await render(
    <RootBoundary>
      <Suspense fallback={null}>
        <Part />
      </Suspense>
    </RootBoundary>,
  );
  await flush();
  expect(screen.getByTestId('app-unavailable')).toBeTruthy();
  await fireEvent.press(screen.getByText('Yeniden Dene'));
  await flush();
  // A second call proves that the press starts a new fetch instead of showing the remembered
  // failure again.
  expect(fetchPart).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('app-unavailable')).toBeTruthy();
  expect(Logger.lines.filter((l) => l === 'Arayüz oluşturma hatası: parça yok')).toHaveLength(2);
  await fireEvent.press(screen.getByText('Yeniden Dene'));
  await flush();
  expect(fetchPart).toHaveBeenCalledTimes(3);
  expect(screen.getByTestId('part')).toBeTruthy();
});
