import { ColorConstants } from '../Constants/ColorConstants';
import { MaterialIcon } from '../icons/MaterialIcon';
import type { AppBarMenuButtonProps } from './AppBarMenuButton.types';
import { Appbar } from './paper/Appbar';

/** The three-dots button of an app bar on a phone: Paper's app bar action. */
export function AppBarMenuButton({ onPress, ref }: AppBarMenuButtonProps) {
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
