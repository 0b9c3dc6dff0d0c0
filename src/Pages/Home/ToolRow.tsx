/*
 * Draws one pressable row of the tool list: the Pressable carries the press feedback and the
 * accessible name, and ToolRowLabel fills it with the title and icon, so the look stays in
 * toolRowLook.
 */
import { Platform, Pressable } from 'react-native';
import { useColors } from '@/CustomWidgets/themeColors';
import { ToolRowLabel, toolRowStyles, useToolRowStyles, type ToolRowProps } from './toolRowLook';

/** A tool's row: a ripple on Android, a shade while pressed on iOS. */
export function ToolRow({ title, icon, onPress }: ToolRowProps) {
  const colors = useColors();
  const styles = useToolRowStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={{ color: colors.pressed }}
      style={({ pressed }) => [toolRowStyles.row, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      <ToolRowLabel title={title} icon={icon} />
    </Pressable>
  );
}
