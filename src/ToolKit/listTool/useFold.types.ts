import type { ReactNode, RefObject } from 'react';
import type { Fold } from './foldTexts';

/**
 * The fold of an entry's text drawn `width` wide by the element `textRef` points at, and
 * the hidden probe to draw beside it for the measuring (null where none is needed).
 */
export type UseFold = (text: string, width: number, textRef: RefObject<unknown>) => { fold: Fold; probe: ReactNode };
