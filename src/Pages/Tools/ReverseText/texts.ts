/**
 * Holds the labels and the empty-input message of Reverse Text.
 */
export const texts = {
  title: 'Reverse Text',
  hint: 'Text to be reversed',
  action: 'Reverse',
  resultCaption: 'Reversed Text',
  empty: 'Text to be reversed is empty',
} as const;
