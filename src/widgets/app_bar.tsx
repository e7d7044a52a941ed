// The app bar every screen uses: a centred black title between optional leading and trailing controls.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { insetMargin, TOP_EDGE, useScreenInsets } from '../platform/insets';
import { AppBarTheme } from '../theme';

/**
 * Lays out a row with the leading control at one end and the actions at the other, with the title
 * on a layer of its own stretched over the whole bar. That keeps the title centred even when the
 * two sides differ in width.
 */
export interface AppBarProps {
  title: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  height?: number;
  /**
   * Applies to a string title only; a node brings its own style.
   */
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** Sits below the status bar and any cutout, as a toolbar does. */
export function AppBar({ title, leading, actions, height = 56, titleStyle, style }: AppBarProps) {
  const insets = useScreenInsets();
  // The inset margin comes last, so the caller's style cannot override it.
  return (
    <View style={[styles.bar, { height }, style, insetMargin(insets, TOP_EDGE)]} accessibilityRole="header">
      <View style={styles.side}>{leading}</View>
      <View style={styles.titleBox} pointerEvents="none">
        {typeof title === 'string' ? (
          <Text numberOfLines={1} style={[styles.title, titleStyle]}>
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      <View style={[styles.side, styles.right]}>{actions}</View>
    </View>
  );
}

/**
 * The title's side padding of 56 exceeds the sides' minimum of 48, but wider actions can still
 * overlap a long title.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppBarTheme.backgroundColor, paddingHorizontal: 4 },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  right: { justifyContent: 'flex-end' },
  titleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56 },
  title: { color: AppBarTheme.titleColor, fontSize: AppBarTheme.titleSize, fontWeight: '500' },
});
