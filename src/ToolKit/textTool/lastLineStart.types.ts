import type { RefObject } from 'react';
import type { TextProps } from 'react-native';

/**
 * Reports, once the text element is laid out, where its last visual line begins
 * (in code units of its text; 0 when it is one line). Returns the props the element needs for it.
 */
export type UseLastLineStart = (
  textRef: RefObject<unknown>,
  text: string,
  onMeasured: ((lastLineStart: number) => void) | undefined,
) => Pick<TextProps, 'onTextLayout'>;
