import { ScrollView, StyleSheet, Text } from 'react-native';
import { ColorConstants } from '../Constants/ColorConstants';

/** A tool's result: plain, unselectable text filling the free height and scrolling when longer. */
export function ResultText({ text, label }: { text: string; label: string }) {
  return (
    <ScrollView style={styles.scroll} accessibilityLabel={label}>
      <Text selectable={false} style={styles.text} testID="result-text">
        {text}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  text: { color: ColorConstants.blackAlpha70 },
});
