import { useState } from 'react';
import { StyleSheet, Text, type NativeSyntheticEvent, type TextLayoutEventData } from 'react-native';
import {
  ELLIPSIS,
  FOLDED_LINES,
  entryTextStyle,
  foldHeadLength,
  headOf,
  safeCut,
  toggleStyle,
  type Fold,
} from './foldTexts';
import { StringConstants } from '@/Constants/StringConstants';
import type { UseFold } from './useFold.types';

/** The search for the cut: the whole text is laid out first, then candidates between `lo` (fits) and `hi`. */
type Search = { phase: 'whole' } | { phase: 'cut'; lo: number; hi: number } | { phase: 'done' };

/**
 * The fold of an entry's text on a phone: a hidden copy of the text, as wide as
 * the entry, is laid out by the platform, first whole and then with "… Show more"
 * after shorter and shorter heads (a binary search within the fourth line), until
 * the longest head that keeps the ending on the fourth line is found.
 */
export const useFold: UseFold = (text, width) => {
  const [state, setState] = useState<{ text: string; width: number; search: Search; fold: Fold }>({
    text,
    width,
    search: { phase: 'whole' },
    fold: { kind: 'measuring' },
  });
  // A new text or width starts the measuring again.
  if (state.text !== text || state.width !== width) {
    setState({ text, width, search: { phase: 'whole' }, fold: { kind: 'measuring' } });
  }
  const { search } = state;
  if (width === 0 || search.phase === 'done') return { fold: state.fold, probe: null };

  // Only the head that four lines can hold is ever laid out.
  const shown = headOf(text, foldHeadLength(width));
  const more = shown.length < text.length;
  const candidate = search.phase === 'cut' ? safeCut(text, (search.lo + search.hi + 1) >> 1) : shown.length;

  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    const lines = event.nativeEvent.lines;
    setState((current) => {
      if (current.text !== text || current.width !== width || current.search !== search) return current;
      if (search.phase === 'whole') {
        if (lines.length <= FOLDED_LINES && !more) return { ...current, search: { phase: 'done' }, fold: { kind: 'whole' } };
        const last = Math.min(FOLDED_LINES, lines.length) - 1;
        const head = lines.slice(0, last).reduce((sum, line) => sum + line.text.length, 0);
        const end = head + (lines[last]?.text.length ?? 0);
        return { ...current, search: { phase: 'cut', lo: head, hi: end } };
      }
      if (search.phase !== 'cut') return current;
      const fits = lines.length <= FOLDED_LINES;
      const next = fits ? { lo: Math.max(candidate, search.lo), hi: search.hi } : { lo: search.lo, hi: candidate - 1 };
      // A candidate moved back onto `lo` (off a surrogate pair) ends the search too.
      if (next.lo >= next.hi || (fits && candidate <= search.lo)) {
        return { ...current, search: { phase: 'done' }, fold: { kind: 'cut', cut: safeCut(text, next.lo) } };
      }
      return { ...current, search: { phase: 'cut', ...next } };
    });
  };

  const probe = (
    <Text
      key={`${search.phase}:${candidate}`}
      style={[entryTextStyle, styles.probe, { width }]}
      onTextLayout={onTextLayout}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {search.phase === 'whole' ? (
        shown
      ) : (
        <>
          {text.slice(0, candidate)}
          {ELLIPSIS}
          <Text style={toggleStyle}>{StringConstants.showMore}</Text>
        </>
      )}
    </Text>
  );
  return { fold: state.fold, probe };
};

const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
