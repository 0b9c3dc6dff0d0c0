/*
 * Draws a button in the app bar and, anchored to it, a react-native-paper menu with one row per
 * entry. The caller supplies the rows as plain data, each with its own callback. The one piece of
 * state kept here is whether the menu is open: the button sets it, and a dismissal or a choice
 * clears it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';
import { ColorConstants } from '../../Constants/ColorConstants';
import { MaterialIcon } from '../../CustomWidgets/icons/MaterialIcon';
import type { IconName } from '../../CustomWidgets/icons/iconNames';

export interface MenuEntry {
  /**
   * Also the row's React key and accessibility label, so two entries of one menu need different
   * labels.
   */
  label: string;
  icon: IconName;
  run: () => void;
}

/** The app bar's three-dots menu. Choosing an entry closes the menu, then runs it. */
export function HomeMenu({ entries }: { entries: readonly MenuEntry[] }) {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Appbar.Action
          icon={({ size, color }) => <MaterialIcon name="more_vert" size={size} color={color} />}
          color={ColorConstants.white}
          onPress={() => setOpen(true)}
          accessibilityLabel="Menu"
        />
      }
    >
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
            // Closing is requested first, so an action that throws still leaves the menu closed.
            setOpen(false);
            entry.run();
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  item: { height: 48 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { fontSize: 16, color: ColorConstants.black },
});
