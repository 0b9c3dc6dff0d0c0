import { FlatList, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from '../../CustomWidgets/paper/TouchableRipple';
import { ColorConstants } from '../../Constants/ColorConstants';
import { FontConstant } from '../../Constants/FontConstant';
import { MaterialIcon } from '../../icons/MaterialIcon';
import type { HomeController } from './HomeController';
import { homeCardStyle } from './homeCardStyle';

/** The "Projects" tab: one card per tool, in catalogue order. */
export function ToolList({ controller, header }: { controller: HomeController; header?: React.ReactElement }) {
  return (
    <FlatList
      data={controller.toolTitles}
      keyExtractor={(title) => title}
      ListHeaderComponent={header}
      contentContainerStyle={styles.content}
      renderItem={({ item: title, index }) => (
        <View style={styles.card}>
          <TouchableRipple
            onPress={() => controller.onTap(index)}
            accessibilityRole="button"
            accessibilityLabel={title}
            style={styles.row}
          >
            <View style={styles.rowInner}>
              <MaterialIcon name={controller.toolIcons[index]} size={24} color={ColorConstants.blackAlpha70} />
              <Text style={[FontConstant.fontBlackAlpha, styles.title]}>{title}</Text>
            </View>
          </TouchableRipple>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8, paddingBottom: 8 },
  card: homeCardStyle,
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  title: { fontSize: 16 },
});
