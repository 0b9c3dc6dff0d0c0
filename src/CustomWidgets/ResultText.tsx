import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItemInfo } from 'react-native';
import { splitIntoChunks, type TextChunk } from './textChunks';
import { themedStyles } from './themeColors';

const keyOf = (_: TextChunk, index: number) => String(index);

// A row that ends before an empty line ends with a line feed, and a text view draws no
// line after a last line feed; a blank after it keeps the empty line.
const shown = (chunk: TextChunk) => (chunk.endsLine && chunk.text.endsWith('\n') ? `${chunk.text} ` : chunk.text);

/**
 * A tool's result: plain, unselectable text filling the free height and scrolling when
 * longer. The text is drawn as rows of a virtualised list (see textChunks), so that
 * only the rows near the visible part are laid out, however long the result is.
 */
export const ResultText = memo(function ResultText({ text, label }: { text: string; label: string }) {
  const chunks = useMemo(() => splitIntoChunks(text), [text]);
  const list = useRef<FlatList<TextChunk>>(null);
  const { text: textStyle } = useThemedStyles();
  const renderChunk = useCallback(
    ({ item }: ListRenderItemInfo<TextChunk>) => (
      <Text selectable={false} style={textStyle}>
        {shown(item)}
      </Text>
    ),
    [textStyle],
  );
  // A new result starts at its top.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [chunks]);
  return (
    <FlatList
      ref={list}
      style={styles.scroll}
      data={chunks}
      keyExtractor={keyOf}
      renderItem={renderChunk}
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={5}
      accessibilityLabel={label}
      testID="result-text"
    />
  );
});

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});

const useThemedStyles = themedStyles((c) => ({ text: { color: c.textMedium } }));
