import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ColorConstants } from '../Constants/ColorConstants';
import { FontConstant } from '../Constants/FontConstant';

/** The card a tool shows its result in: grey outline, rounded corners, the caption centred on top. */
export function CaptionCard({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={[FontConstant.font, styles.caption]} accessibilityRole="header">
        {caption}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderWidth: 1,
    borderColor: ColorConstants.greyBorderColor,
    borderRadius: 5,
    padding: 8,
    gap: 8,
  },
  caption: { textAlign: 'center', fontSize: 16 },
});
