import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorConstants } from '../../Constants/ColorConstants';
import { FontConstant } from '../../Constants/FontConstant';
import { MaterialIcon } from '../../icons/MaterialIcon';
import type { HomeController } from './HomeController';
import { homeCardStyle } from './homeCardStyle';
import { ToolScroll } from './ToolScroll';

const PRESSED = 'rgba(0, 0, 0, 0.12)';

/**
 * The "Projects" tab: one card per tool, in catalogue order. Fourteen rows fit a
 * plain scroll view; a virtualised list would only add code and passes to the first screen.
 */
export function ToolList({ controller, header }: { controller: HomeController; header?: React.ReactElement }) {
  return (
    <ToolScroll contentStyle={styles.content}>
      {header}
      {controller.toolTitles.map((title, index) => (
        <View key={title} style={styles.card}>
          <Pressable
            onPress={() => controller.onTap(index)}
            accessibilityRole="button"
            accessibilityLabel={title}
            android_ripple={{ color: PRESSED }}
            style={({ pressed }) => [styles.row, pressed && Platform.OS !== 'android' && styles.pressed]}
          >
            <MaterialIcon name={controller.toolIcons[index]} size={24} color={ColorConstants.blackAlpha70} />
            <Text style={[FontConstant.fontBlackAlpha, styles.title]}>{title}</Text>
          </Pressable>
        </View>
      ))}
    </ToolScroll>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8, paddingBottom: 8 },
  card: homeCardStyle,
  row: { paddingHorizontal: 16, paddingVertical: 14, flexDirection: 'row', alignItems: 'center', gap: 16 },
  pressed: { backgroundColor: PRESSED },
  title: { fontSize: 16 },
});
