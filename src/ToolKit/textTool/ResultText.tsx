import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';
import { useLastLineStart } from './lastLineStart';
import { rowsOf, splitIntoBlocks, type TextRow } from './textChunks';
import { themedStyles } from '@/CustomWidgets/themeColors';

const keyOf = (row: TextRow) => String(row.start);

// A row whose line break is dropped and whose last line is empty ends with a line feed,
// after which a text view draws no line (nor any line for an empty text): a blank keeps it.
const shown = (row: TextRow) => (row.endsLine && (row.text === '' || row.text.endsWith('\n')) ? `${row.text} ` : row.text);

type OnMeasured = (row: TextRow, lastLineStart: number) => void;

const Row = memo(function Row({ row, onMeasured }: { row: TextRow; onMeasured: OnMeasured }) {
  const ref = useRef<Text>(null);
  const { text: textStyle } = useThemedStyles();
  const report = useCallback((lastLineStart: number) => onMeasured(row, lastLineStart), [row, onMeasured]);
  const layout = useLastLineStart(ref, row.text, row.measure ? report : undefined);
  return (
    <Text ref={ref} selectable={false} style={textStyle} {...layout}>
      {shown(row)}
    </Text>
  );
});

/** Where measured rows of long lines end, for one text at one width. */
interface Cuts {
  text: string;
  width: number;
  ends: ReadonlyMap<number, number>;
}

/**
 * A tool's result: plain, unselectable text filling the free height and scrolling when
 * longer. The text is drawn as rows of a virtualised list (see textChunks), so that
 * only the rows near the visible part are laid out, however long the result is; a row
 * of a long line ends where its last full visual line does, so no line is broken early.
 */
export const ResultText = memo(function ResultText({ text, label }: { text: string; label: string }) {
  const blocks = useMemo(() => splitIntoBlocks(text), [text]);
  const [cuts, setCuts] = useState<Cuts>({ text, width: 0, ends: new Map() });
  // A new text starts with no measured rows.
  if (cuts.text !== text) setCuts({ text, width: cuts.width, ends: new Map() });
  const ends = cuts.text === text ? cuts.ends : null;
  const rows = useMemo(() => rowsOf(text, blocks, ends ?? new Map()), [text, blocks, ends]);

  const onMeasured = useCallback<OnMeasured>(
    (row, lastLineStart) => {
      setCuts((known) => {
        const ends = known.text === text ? known.ends : new Map<number, number>();
        if (ends.has(row.start)) return known;
        // A head that is one visual line (no phone is that wide) ends where it was cut.
        const end = row.start + (lastLineStart > 0 ? lastLineStart : row.text.length);
        return { text, width: known.width, ends: new Map(ends).set(row.start, end) };
      });
    },
    [text],
  );

  // Another width wraps the lines elsewhere: the long lines are measured again.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    setCuts((known) => {
      if (known.width === width) return known;
      return { text: known.text, width, ends: known.width === 0 ? known.ends : new Map() };
    });
  }, []);

  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<TextRow>) => <Row row={item} onMeasured={onMeasured} />,
    [onMeasured],
  );

  const list = useRef<FlatList<TextRow>>(null);
  // A new result starts at its top.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [text]);
  return (
    <FlatList
      ref={list}
      style={styles.scroll}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      onLayout={onLayout}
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
