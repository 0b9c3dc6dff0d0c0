import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet } from 'react-native';
import { useBottomInset } from '@/CustomWidgets/useBottomInset';
import type { HomeController } from './HomeController';
import { NewsCard } from './NewsCard';

/**
 * React keys of the feed's rows: the records' keys (their "time" texts), so a
 * card keeps its picture and embedded page when records are added above it.
 * A key that occurs twice gets a suffix so every row stays distinct.
 */
function rowKeys(times: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return times.map((time) => {
    const count = seen.get(time) ?? 0;
    seen.set(time, count + 1);
    return count === 0 ? time : `${time}\u0000${count}`;
  });
}

/**
 * The feed's cards, latest first, in a virtualised list (only the cards near the visible part are drawn).
 * The last card scrolls clear of the navigation bar or home indicator.
 */
export const NewsList = observer(function NewsList({ controller }: { controller: HomeController }) {
  const bottomInset = useBottomInset();
  return (
    <FlatList
      // a plain copy first: 10,000 reads through the observable list cost more than the keys themselves
      data={rowKeys(controller.timeList.slice())}
      keyExtractor={(key) => key}
      renderItem={({ index }) => <NewsCard controller={controller} index={index} />}
      contentContainerStyle={[styles.content, { paddingBottom: END_PADDING + bottomInset }]}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
    />
  );
});

const END_PADDING = 8;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8 },
});
