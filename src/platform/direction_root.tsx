// The root view of the app shell, laid out in the app language's direction. The toolkit
// itself stays left to right whatever the device says (see `lockToolkitDirection`); the
// mirroring is ours, so a language change needs only the root's restart.
import type { ReactNode } from 'react';
import { I18nManager, View, type StyleProp, type ViewStyle } from 'react-native';
import { DirectionScope, type TextDirection } from '../layout/direction';

/** At start: the device's direction never reaches the layout. */
export function lockToolkitDirection(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}

export function DirectionRoot({ direction, style, children }: { direction: TextDirection; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <DirectionScope.Provider value={direction}>
      <View testID="direction-root" style={[{ flex: 1, direction }, style]}>
        {children}
      </View>
    </DirectionScope.Provider>
  );
}
