import { useLayoutEffect } from 'react';
import type { UseLastLineStart } from './lastLineStart.types';

/**
 * Where the last visual line of the element's text begins: the first character whose
 * box lies on the last line, found by halving (the lines follow the text's order).
 */
function measureLastLineStart(el: HTMLElement): number {
  const node = el.firstChild;
  if (!(node instanceof Text) || node.data.length < 2) return 0;
  const range = document.createRange();
  const boxAt = (index: number) => {
    range.setStart(node, index);
    range.setEnd(node, index + 1);
    return range.getBoundingClientRect();
  };
  const last = boxAt(node.data.length - 1);
  const lastLine = last.top - last.height / 2;
  let low = 0;
  let high = node.data.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (boxAt(mid).top > lastLine) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** On the web the drawn element is measured in the page before the frame is painted. */
export const useLastLineStart: UseLastLineStart = (textRef, text, onMeasured) => {
  useLayoutEffect(() => {
    const el = textRef.current as HTMLElement | null;
    if (el && onMeasured) onMeasured(measureLastLineStart(el));
  }, [textRef, text, onMeasured]);
  return {};
};
