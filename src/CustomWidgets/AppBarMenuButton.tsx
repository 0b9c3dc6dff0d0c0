import type { Ref } from 'react';
import type { View } from 'react-native';
import { ColorConstants } from '../Constants/ColorConstants';
import { MaterialIcon } from '../icons/MaterialIcon';
import { Appbar } from './paper/Appbar';

/** The three-dots button of an app bar on a phone: Paper's app bar action. */
export function AppBarMenuButton({ onPress, ref }: { onPress: () => void; ref?: Ref<View> }) {
  return (
    <Appbar.Action
      ref={ref}
      icon={({ size, color }) => <MaterialIcon name="more_vert" size={size} color={color} />}
      color={ColorConstants.white}
      onPress={onPress}
      accessibilityLabel="Menu"
      containerColor="transparent"
    />
  );
}
