import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';
import { ColorConstants } from '../../Constants/ColorConstants';
import type { ListCardProps } from './ListCard';

// The list's code (virtualised list, swipe, entries) is shared by two tools; loading it
// on its own keeps it out of the code that every start of the app loads.
const ListCard = lazy(async () => ({ default: (await import('./ListCard')).ListCard }));

/** The list card of a list tool, drawn as an empty card of the same size while its code loads. */
export function LazyListCard(props: ListCardProps) {
  return (
    <Suspense fallback={<View style={styles.placeholder} />}>
      <ListCard {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, borderWidth: 1, borderColor: ColorConstants.greyBorderColor, borderRadius: 5 },
});
