import { StyleSheet, View } from 'react-native';
import { useBottomInset } from '@/CustomWidgets/useBottomInset';
import type { HomeController } from './HomeController';
import { useHomeCardStyles } from './homeCardStyle';
import { ToolRow } from './ToolRow';
import { ToolScroll } from './ToolScroll';

/**
 * The "Projects" tab: one card per tool, in catalogue order. Fourteen rows fit a
 * plain scroll view; a virtualised list would only add code and passes to the first screen.
 * The last row scrolls clear of the navigation bar or home indicator.
 */
export function ToolList({ controller, header }: { controller: HomeController; header?: React.ReactElement }) {
  const bottomInset = useBottomInset();
  const { card } = useHomeCardStyles();
  return (
    <ToolScroll contentStyle={[styles.content, { paddingBottom: END_PADDING + bottomInset }]}>
      {header}
      {controller.toolTitles.map((title, index) => (
        <View key={title} style={card}>
          <ToolRow title={title} icon={controller.toolIcons[index]} onPress={() => controller.onTap(index)} />
        </View>
      ))}
    </ToolScroll>
  );
}

const END_PADDING = 8;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8 },
});
