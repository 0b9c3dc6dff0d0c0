import { Platform, Pressable } from 'react-native';
import { ColorConstants } from '../../Constants/ColorConstants';
import { ToolRowLabel, toolRowStyles, type ToolRowProps } from './toolRowLook';

/** A tool's row: a ripple on Android, a shade while pressed on iOS. */
export function ToolRow({ title, icon, onPress }: ToolRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={{ color: ColorConstants.pressedShade }}
      style={({ pressed }) => [toolRowStyles.row, pressed && Platform.OS !== 'android' && toolRowStyles.pressed]}
    >
      <ToolRowLabel title={title} icon={icon} />
    </Pressable>
  );
}
