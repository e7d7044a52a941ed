// In the browser the page itself keeps a focused field in view: plain views, and the
// keyboard library (native only) stays out of the web bundle.
import type { ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

export interface KeyboardAwareScrollProps extends ScrollViewProps {
  /** Space kept between the focused field and the keyboard. */
  bottomOffset?: number;
}

export type KeyboardAvoidingProps = ViewProps;

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardAwareScroll({ bottomOffset: _, ...props }: KeyboardAwareScrollProps) {
  return <ScrollView {...props} />;
}

export function KeyboardAvoiding(props: KeyboardAvoidingProps) {
  return <View {...props} />;
}
