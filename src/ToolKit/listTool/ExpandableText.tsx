import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { StringConstants } from '@/Constants/StringConstants';
import { ELLIPSIS, FOLDED_LINES, MEASURING_HEAD, entryTextStyle, headOf, toggleStyle, useEntryColors } from './foldTexts';
import { useFold } from './useFold';

export interface ExpandableTextProps {
  text: string;
  open: boolean;
  onToggle: () => void;
}

/**
 * A text folded to four lines at the width it is given: when longer, "… " and
 * "Show more" end the fourth line; unfolded, " Show less" follows the full text.
 * The toggles (and the "… " before "Show more") fold and unfold; a tap on them
 * goes no further, so the entry around them is not pressed.
 */
export function ExpandableText({ text, open, onToggle }: ExpandableTextProps) {
  const textRef = useRef<Text>(null);
  const [width, setWidth] = useState(0);
  const { fold, probe } = useFold(text, width, textRef);
  const colors = useEntryColors();
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  // Until the fold is known only a head is drawn: a megabyte laid out whole would stall the screen.
  let content: ReactNode = fold.kind === 'measuring' ? headOf(text, MEASURING_HEAD) : text;
  if (fold.kind === 'cut' && !open) {
    content = (
      <>
        {text.slice(0, fold.cut)}
        <Text onPress={onToggle} accessibilityRole="button" accessibilityLabel={StringConstants.showMore} testID="show-more">
          {ELLIPSIS}
          <Text style={[toggleStyle, colors.toggle]}>{StringConstants.showMore}</Text>
        </Text>
      </>
    );
  } else if (fold.kind === 'cut') {
    content = (
      <>
        {text}
        <Text onPress={onToggle} style={[toggleStyle, colors.toggle]} accessibilityRole="button" accessibilityLabel={StringConstants.showLess.trim()} testID="show-less">
          {StringConstants.showLess}
        </Text>
      </>
    );
  }

  return (
    <View onLayout={onLayout} style={styles.box}>
      {probe}
      <Text ref={textRef} style={[entryTextStyle, colors.text]} numberOfLines={fold.kind === 'measuring' ? FOLDED_LINES : undefined}>
        {content}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
