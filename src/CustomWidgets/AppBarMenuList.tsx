import { StyleSheet, Text, View } from 'react-native';
import { ColorConstants } from '../Constants/ColorConstants';
import { MaterialIcon } from '../icons/MaterialIcon';
import { Menu } from './paper/Menu';
import type { MenuEntry } from './AppBarMenu';
import { menuKeys } from './menuKeys';

export interface AppBarMenuListProps {
  open: boolean;
  onClose: () => void;
  anchor: React.ReactNode;
  entries: readonly MenuEntry[];
}

/** The open menu: one 48-high row per entry, icon and label. Choosing one closes the menu, then runs it. */
export default function AppBarMenuList({ open, onClose, anchor, entries }: AppBarMenuListProps) {
  return (
    <Menu visible={open} onDismiss={onClose} anchor={anchor}>
      <View {...menuKeys}>
        {entries.map((entry) => (
          <Menu.Item
            key={entry.label}
            title={
              <View style={styles.row}>
                <MaterialIcon name={entry.icon} size={24} color={ColorConstants.blackAlpha70} />
                <Text style={styles.label}>{entry.label}</Text>
              </View>
            }
            accessibilityLabel={entry.label}
            style={styles.item}
            onPress={() => {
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
  label: { fontSize: 16, color: ColorConstants.black },
});
