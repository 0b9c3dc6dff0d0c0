import { StyleSheet, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import { RemoveBackground } from './RemoveBackground';
import type { SwipeToRemoveProps } from './SwipeToRemove.types';

// The background fills the whole row, so a completed swipe carries the entry off the screen.
const renderBackground = () => (
  <View style={styles.fill}>
    <RemoveBackground />
  </View>
);

/** An entry that can be swiped away sideways, with the delete icon showing behind it. */
export function SwipeToRemove({ children, onRemove }: SwipeToRemoveProps) {
  return (
    <ReanimatedSwipeable
      renderLeftActions={renderBackground}
      renderRightActions={renderBackground}
      overshootLeft={false}
      overshootRight={false}
      onSwipeableOpen={() => onRemove()}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
