import { useLayoutEffect, useState } from 'react';
import {
  ELLIPSIS,
  FOLDED_LINES,
  foldHeadLength,
  headOf,
  largestFitting,
  safeCut,
  toggleStyle,
  type Fold,
} from './foldTexts';
import { StringConstants } from '@/Constants/StringConstants';
import type { UseFold } from './useFold.types';

interface Probe {
  box: HTMLDivElement;
  head: Text;
  tail: HTMLSpanElement;
}

let probe: Probe | undefined;

/** One hidden box, reused, in which candidate texts are laid out to be measured. */
function getProbe(): Probe {
  if (probe && probe.box.isConnected) return probe;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  const head = document.createTextNode('');
  const tail = document.createElement('span');
  const toggle = document.createElement('span');
  toggle.textContent = StringConstants.showMore;
  toggle.style.fontSize = `${toggleStyle.fontSize}px`;
  toggle.style.fontWeight = String(toggleStyle.fontWeight);
  tail.append(ELLIPSIS, toggle);
  box.append(head);
  document.body.append(box);
  probe = { box, head, tail };
  return probe;
}

/**
 * Folds measured lately, by width and text: a list drawn afresh after a change
 * shows mostly the same texts at the same width, which then need no measuring.
 */
const recent = new Map<string, Fold>();
const RECENT_LIMIT = 400;

/** How `text` folds in the element `el` (its width and text style), measured synchronously. */
function measureFold(text: string, el: HTMLElement): Fold {
  const width = el.clientWidth;
  if (width === 0) return { kind: 'measuring' };
  // Only the head that four lines can hold decides the fold (and whether more follows it).
  const shown = headOf(text, foldHeadLength(width));
  const key = `${width}|${shown.length < text.length ? '+' : ''}|${shown}`;
  const known = recent.get(key);
  if (known) return known;
  const fold = measureAt(shown, shown.length < text.length, el, width);
  if (recent.size >= RECENT_LIMIT) recent.delete(recent.keys().next().value as string);
  recent.set(key, fold);
  return fold;
}

/** The fold of `shown`, a text's head (`more`: the text goes on after it). */
function measureAt(shown: string, more: boolean, el: HTMLElement, width: number): Fold {
  const { box, head, tail } = getProbe();
  const style = getComputedStyle(el);
  Object.assign(box.style, {
    position: 'absolute',
    visibility: 'hidden',
    pointerEvents: 'none',
    left: '-100000px',
    top: '0px',
    width: `${width}px`,
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    lineHeight: style.lineHeight,
    letterSpacing: style.letterSpacing,
    whiteSpace: style.whiteSpace,
    overflowWrap: style.overflowWrap,
    wordBreak: style.wordBreak,
  } satisfies Partial<CSSStyleDeclaration>);

  tail.remove();
  head.data = 'X';
  const lineHeight = box.getBoundingClientRect().height;
  // Half a line of slack: the line holding the smaller toggle may come out a pixel taller.
  const limit = (FOLDED_LINES + 0.5) * lineHeight;

  if (!more) {
    head.data = shown;
    if (box.getBoundingClientRect().height <= limit) return { kind: 'whole' };
  }

  box.append(tail);
  const fits = (index: number) => {
    head.data = shown.slice(0, safeCut(shown, index));
    return box.getBoundingClientRect().height <= limit;
  };
  const cut = safeCut(shown, largestFitting(0, shown.length, fits));
  tail.remove();
  head.data = '';
  return { kind: 'cut', cut };
}

/**
 * The fold of an entry's text, measured against the drawn text element before
 * the frame is painted, and again whenever the text or the width changes.
 * The web measures in the page itself, so it needs no probe element.
 */
export const useFold: UseFold = (text, width, textRef) => {
  const [fold, setFold] = useState<Fold>({ kind: 'measuring' });
  useLayoutEffect(() => {
    const el = textRef.current as HTMLElement | null;
    if (!el) return;
    const next = measureFold(text, el);
    setFold((current) => (sameFold(current, next) ? current : next));
  }, [text, width, textRef]);
  return { fold, probe: null };
};

function sameFold(a: Fold, b: Fold): boolean {
  return a.kind === b.kind && (a.kind !== 'cut' || a.cut === (b as { cut: number }).cut);
}
