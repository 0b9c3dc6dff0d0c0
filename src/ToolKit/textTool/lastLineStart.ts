import type { NativeSyntheticEvent, TextLayoutEventData } from 'react-native';
import type { UseLastLineStart } from './lastLineStart.types';

/** On a phone the platform's own line breaking says it, through the element's text layout. */
export const useLastLineStart: UseLastLineStart = (_textRef, _text, onMeasured) => {
  if (!onMeasured) return {};
  return {
    onTextLayout: (event: NativeSyntheticEvent<TextLayoutEventData>) => {
      const { lines } = event.nativeEvent;
      onMeasured(lines.slice(0, -1).reduce((sum, line) => sum + line.text.length, 0));
    },
  };
};
