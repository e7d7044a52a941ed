// The system's screen insets (status bar, navigation bar, display cutout) and the
// views that keep clear of them. Without a provider above (a screen rendered on
// its own) the insets are zero.
import { useContext, type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

export interface ScreenInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const NO_INSETS: ScreenInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export type Edge = keyof ScreenInsets;

/**
 * Provides the insets to everything below: the device's, or fixed ones (`simulated`)
 * for tests and previews.
 */
export function InsetsProvider({ simulated, children }: { simulated?: Partial<ScreenInsets>; children: ReactNode }) {
  if (simulated) {
    return <SafeAreaInsetsContext.Provider value={{ ...NO_INSETS, ...simulated }}>{children}</SafeAreaInsetsContext.Provider>;
  }
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

export function useScreenInsets(): ScreenInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/** Margins that keep a view (and its own padding) clear of the insets on the given edges. */
export function insetMargin(insets: ScreenInsets, edges: readonly Edge[]): ViewStyle {
  const style: ViewStyle = {};
  if (edges.includes('top')) style.marginTop = insets.top;
  if (edges.includes('bottom')) style.marginBottom = insets.bottom;
  if (edges.includes('left')) style.marginLeft = insets.left;
  if (edges.includes('right')) style.marginRight = insets.right;
  return style;
}

/** The edges of a body under an app bar: the bar keeps the top clear. */
export const BODY_EDGES: readonly Edge[] = ['left', 'right', 'bottom'];
export const TOP_EDGE: readonly Edge[] = ['top'];

