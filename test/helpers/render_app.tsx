// Renders a screen the way the app does: inside a localisation scope, the language's
// layout direction and a navigator.
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { LocalizationScope, S } from '../../src/generated/l10n';
import { directionOf } from '../../src/layout/direction';
import { DirectionRoot } from '../../src/platform/direction_root';
import { InsetsProvider, type ScreenInsets } from '../../src/platform/insets';
import { Navigator } from '../../src/platform/navigator';

export interface RenderOptions {
  /** The window size the screen sees (default a 411 × 914 phone). */
  size?: { width: number; height: number };
  /** Locale code to load before rendering (default "tr"). */
  language?: string;
  /** The system's screen insets the screen sees (default none). */
  insets?: Partial<ScreenInsets>;
}

export function setWindowSize(width: number, height: number): void {
  const value = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: value, screen: value });
}

export async function renderWithApp(page: ReactElement, options: RenderOptions = {}): Promise<RenderResult> {
  const { width, height } = options.size ?? { width: 411, height: 914 };
  setWindowSize(width, height);
  const [languageCode, countryCode] = (options.language ?? 'tr').split('-');
  const s = await S.load({ languageCode, countryCode });
  return render(
    <LocalizationScope.Provider value={s}>
      <DirectionRoot direction={directionOf(languageCode)}>
        <InsetsProvider simulated={options.insets ?? {}}>
          <Navigator home={page} />
        </InsetsProvider>
      </DirectionRoot>
    </LocalizationScope.Provider>,
  );
}
