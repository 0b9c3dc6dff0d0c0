import { StyleSheet, Text } from 'react-native';
import { FontConstant } from '@/Constants/FontConstant';
import { themedStyles, useColors } from '@/CustomWidgets/themeColors';
import { MaterialIcon } from '@/icons/MaterialIcon';
import type { IconName } from '@/icons/iconNames';

/** What one row of the tool list shows, and what a tap on it does. */
export interface ToolRowProps {
  title: string;
  icon: IconName;
  onPress(): void;
}

/** A row's icon and title. */
export function ToolRowLabel({ title, icon }: Pick<ToolRowProps, 'title' | 'icon'>) {
  const colors = useColors();
  return (
    <>
      <MaterialIcon name={icon} size={24} color={colors.textMedium} />
      <Text style={[FontConstant.font, toolRowStyles.title, { color: colors.textMedium }]}>{title}</Text>
    </>
  );
}

export const toolRowStyles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 14, flexDirection: 'row', alignItems: 'center', gap: 16 },
  title: { fontSize: 16 },
});

/** The shade of a row while it is pressed (where the platform draws no ripple). */
export const useToolRowStyles = themedStyles((c) => ({ pressed: { backgroundColor: c.pressed } }));
