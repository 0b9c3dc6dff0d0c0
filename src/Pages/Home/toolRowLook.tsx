import { StyleSheet, Text } from 'react-native';
import { ColorConstants } from '../../Constants/ColorConstants';
import { FontConstant } from '../../Constants/FontConstant';
import { MaterialIcon } from '../../icons/MaterialIcon';
import type { IconName } from '../../icons/iconNames';

/** What one row of the tool list shows, and what a tap on it does. */
export interface ToolRowProps {
  title: string;
  icon: IconName;
  onPress(): void;
}

/** A row's icon and title. */
export function ToolRowLabel({ title, icon }: Pick<ToolRowProps, 'title' | 'icon'>) {
  return (
    <>
      <MaterialIcon name={icon} size={24} color={ColorConstants.blackAlpha70} />
      <Text style={[FontConstant.fontBlackAlpha, toolRowStyles.title]}>{title}</Text>
    </>
  );
}

export const toolRowStyles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 14, flexDirection: 'row', alignItems: 'center', gap: 16 },
  pressed: { backgroundColor: ColorConstants.pressedShade },
  title: { fontSize: 16 },
});
