// Material icons that point along the line of text: drawn mirrored in a right-to-left layout,
// as the back arrow and the chevrons of the toolkit are.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { mirrored, useIsRtl } from '../layout/direction';

type Props = Omit<ComponentProps<typeof MaterialIcons>, 'style'>;

export function DirectionalIcon(props: Props) {
  const rtl = useIsRtl();
  return <MaterialIcons {...props} style={mirrored(rtl)} />;
}
