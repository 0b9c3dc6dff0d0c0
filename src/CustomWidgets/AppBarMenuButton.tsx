import { MaterialIcon } from '@/icons/MaterialIcon';
import type { AppBarMenuButtonProps } from './AppBarMenuButton.types';
import { Appbar } from './paper/Appbar';
import { useColors } from './themeColors';

/** The three-dots button of an app bar on a phone: Paper's app bar action. */
export function AppBarMenuButton({ onPress, ref }: AppBarMenuButtonProps) {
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
