import { StyleSheet, View } from 'react-native';
import type { HomeController } from './HomeController';
import { homeCardStyle } from './homeCardStyle';
import { ToolRow } from './ToolRow';
import { ToolScroll } from './ToolScroll';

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
          <ToolRow title={title} icon={controller.toolIcons[index]} onPress={() => controller.onTap(index)} />
        </View>
      ))}
    </ToolScroll>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8, paddingBottom: 8 },
  card: homeCardStyle,
});
