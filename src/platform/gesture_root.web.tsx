// In the browser gestures need no root of their own (and the gesture library stays out of
// the start-up bundle).
import type { ReactNode } from 'react';
import { View } from 'react-native';

export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
