import { ColorConstants } from '../Constants/ColorConstants';
import { MaterialIcon } from '../icons/MaterialIcon';
import { Appbar } from './paper/Appbar';

/** The three-dots button of an app bar on a phone: Paper's app bar action. */
export function AppBarMenuButton({ onPress }: { onPress: () => void }) {
  return (
    <Appbar.Action
      icon={({ size, color }) => <MaterialIcon name="more_vert" size={size} color={color} />}
      color={ColorConstants.white}
      onPress={onPress}
      accessibilityLabel="Menu"
      containerColor="transparent"
    />
  );
}
