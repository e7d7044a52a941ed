// Text fields laid out in the app's direction, as every other view is. Left alone, the
// browser guesses a field's direction from what is typed in it (react-native-web's
// dir="auto"), so an empty field or a Latin word in a right-to-left screen would start on
// the left, away from the field's icon. The alignment is set on the device as well, so a
// field lines up the same whatever is typed into it.
import { forwardRef } from 'react';
import { Platform, TextInput, type TextInputProps } from 'react-native';
import { useIsRtl } from '../layout/direction';

export const DirectionalTextInput = forwardRef<TextInput, TextInputProps>(function DirectionalTextInput({ style, ...props }, ref) {
  const rtl = useIsRtl();
  const web = Platform.OS === 'web' ? ({ dir: rtl ? 'rtl' : 'ltr' } as object) : {};
  return <TextInput ref={ref} {...props} {...web} style={[{ textAlign: rtl ? 'right' : 'left' }, style]} />;
});
