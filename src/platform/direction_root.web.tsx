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

// react-native-web lets every text find its direction from its own letters (dir="auto"), so
// a Latin word in a right-to-left screen would line up on the left. As on the device, a text
// takes the direction of the layout it sits in; the rule has no weight of its own, so a text
// styled with an explicit writing direction keeps it.
const TEXT_DIRECTION_RULE = ':where([data-layout-dir="rtl"]) :where(div[dir="auto"]){direction:rtl}';

function installTextDirectionRule(): void {
  if (typeof document === 'undefined' || document.getElementById('layout-text-direction')) return;
  const style = document.createElement('style');
  style.id = 'layout-text-direction';
  style.textContent = TEXT_DIRECTION_RULE;
  document.head.appendChild(style);
}

export function DirectionRoot({ direction, style, children }: { direction: TextDirection; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  if (direction === 'rtl') installTextDirectionRule();
  const webProps = { dir: direction, dataSet: { layoutDir: direction } } as object;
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
