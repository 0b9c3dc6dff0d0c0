/*
 * Draws the rows of an app bar's menu inside Paper's popup. The open state belongs to the parent:
 * it passes in `open`, the anchor button and the entries, and both a dismissal and a press on a
 * row report back through `onClose`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcon } from '@/icons/MaterialIcon';
import { Menu } from './paper/Menu';
import { themedStyles, useColors } from './themeColors';
import type { AppBarMenuListProps } from './AppBarMenu';
import { menuKeys } from './menuKeys';

/** The open menu: one 48-high row per entry, icon and label. Choosing one closes the menu, then runs it. */
export default function AppBarMenuList({ open, onClose, anchor, entries }: AppBarMenuListProps) {
  const colors = useColors();
  const themed = useThemedStyles();
  // Rows are keyed by their label, so two entries of one menu must not share a label.
  return (
    <Menu visible={open} onDismiss={onClose} anchor={anchor} contentStyle={themed.menu}>
      <View {...menuKeys}>
        {entries.map((entry) => (
          <Menu.Item
            key={entry.label}
            title={
              <View style={styles.row}>
                <MaterialIcon name={entry.icon} size={24} color={colors.textMedium} />
                <Text style={[styles.label, themed.label]}>{entry.label}</Text>
              </View>
            }
            accessibilityLabel={entry.label}
            style={styles.item}
            onPress={() => {
              // Closing comes first: in a browser the parent's close focuses the menu button,
              // which would otherwise pull the focus out of a dialog that the entry opens.
              onClose();
              entry.run();
            }}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  item: { height: 48 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { fontSize: 16 },
});

const useThemedStyles = themedStyles((c) => ({
  menu: { backgroundColor: c.raised },
  label: { color: c.text },
}));
