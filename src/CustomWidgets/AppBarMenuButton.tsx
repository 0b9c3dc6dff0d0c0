import type { Ref } from 'react';
import type { View } from 'react-native';
import { MaterialIcon } from '../icons/MaterialIcon';
import { Appbar } from './paper/Appbar';
import { useColors } from './themeColors';

/** The three-dots button of an app bar on a phone: Paper's app bar action. */
export function AppBarMenuButton({ onPress, ref }: { onPress: () => void; ref?: Ref<View> }) {
  const colors = useColors();
  return (
    <Appbar.Action
      ref={ref}
      icon={({ size, color }) => <MaterialIcon name="more_vert" size={size} color={color} />}
      color={colors.onBrand}
      onPress={onPress}
      accessibilityLabel="Menu"
      containerColor="transparent"
    />
  );
}
