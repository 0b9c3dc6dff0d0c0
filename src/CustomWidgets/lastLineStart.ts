import type { RefObject } from 'react';
import type { NativeSyntheticEvent, TextLayoutEventData, TextProps } from 'react-native';

/**
 * Reports, once the text element is laid out, where its last visual line begins
 * (in code units of its text; 0 when it is one line). On a phone the platform's
 * own line breaking says it, through the element's text layout.
 */
export function useLastLineStart(
  _textRef: RefObject<unknown>,
  _text: string,
  onMeasured: ((lastLineStart: number) => void) | undefined,
): Pick<TextProps, 'onTextLayout'> {
  if (!onMeasured) return {};
  return {
    onTextLayout: (event: NativeSyntheticEvent<TextLayoutEventData>) => {
      const { lines } = event.nativeEvent;
      onMeasured(lines.slice(0, -1).reduce((sum, line) => sum + line.text.length, 0));
    },
  };
}
