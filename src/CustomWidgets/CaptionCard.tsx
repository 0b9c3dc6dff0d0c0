/*
 * Frames a caption and whatever children it is given in a bordered column, with the colours taken
 * from the theme and the sizes fixed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FontConstant } from '@/Constants/FontConstant';
import { themedStyles } from './themeColors';

/** The card a tool shows its result in: grey outline, rounded corners, the caption centred on top. */
export function CaptionCard({ caption, children }: { caption: string; children: ReactNode }) {
  const themed = useThemedStyles();
  return (
    <View style={[styles.card, themed.card]}>
      <Text style={[FontConstant.font, styles.caption, themed.caption]} accessibilityRole="header">
        {caption}
      </Text>
      {children}
    </View>
  );
}

/**
 * `flex: 1` lets the card fill its parent, so a child that also flexes gets the height left under
 * the caption. Border and padding together inset the content by 1 + 8 = 9.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 5,
    padding: 8,
    gap: 8,
  },
  caption: { textAlign: 'center', fontSize: 16 },
});

const useThemedStyles = themedStyles((c) => ({
  card: { borderColor: c.outline },
  caption: { color: c.text },
}));
