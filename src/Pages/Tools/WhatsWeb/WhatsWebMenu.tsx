/*
 * Draws a three-dots button whose menu shows the given entries as rows of icon and label. Whether
 * the menu is open is the component's own state, changed by the button, by dismissal and by
 * choosing an entry. The caller supplies the entries and what they run.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ColorConstants } from '../../../Constants/ColorConstants';
import { MaterialIcon } from '../../../CustomWidgets/icons/MaterialIcon';
import type { IconName } from '../../../CustomWidgets/icons/iconNames';
import { Appbar } from '../../../CustomWidgets/paper/Appbar';
import { Menu } from '../../../CustomWidgets/paper/Menu';

export interface WhatsWebMenuEntry {
  /**
   * Also serves as the React key and the accessibility label, so it must be unique within one
   * menu.
   */
  label: string;
  icon: IconName;
  run: () => void;
}

/** The three-dots button of the app bar and its menu; choosing an entry closes the menu, then runs it. */
export function WhatsWebMenu({ entries }: { entries: readonly WhatsWebMenuEntry[] }) {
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
          containerColor="transparent"
        />
      }
    >
      {entries.map((entry) => (
        <Menu.Item
          key={entry.label}
          title={
            <View style={styles.row}>
              <MaterialIcon name={entry.icon} size={24} color={ColorConstants.blackAlpha70} />
              <Text>{entry.label}</Text>
            </View>
          }
          accessibilityLabel={entry.label}
          style={styles.item}
          onPress={() => {
            // Closing is requested before the entry runs, so the request is already made if run
            // throws.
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
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
