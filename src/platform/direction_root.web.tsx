// The root view of the app shell on the web: the browser lays out by the `dir` attribute,
// and the style sheet resolves start/end edges by the locale context.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
// @ts-expect-error: react-native-web ships no types for its locale context
import { LocaleProvider } from 'react-native-web/dist/modules/useLocale';
import { DirectionScope, type TextDirection } from '../layout/direction';

export function lockToolkitDirection(): void {
  // The page's own direction is set per view below; nothing global to lock.
}

export function DirectionRoot({ direction, style, children }: { direction: TextDirection; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const webProps = { dir: direction } as object;
  return (
    <DirectionScope.Provider value={direction}>
      <LocaleProvider direction={direction}>
        <View testID="direction-root" {...webProps} style={[{ flex: 1, direction }, style]}>
          {children}
        </View>
      </LocaleProvider>
    </DirectionScope.Provider>
  );
}
