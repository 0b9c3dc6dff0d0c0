/**
 * Wording of the uppercase screen; empty is its check's message.
 */
export const texts = {
  title: 'Uppercase Text',
  hint: 'Text to be uppercased',
  action: 'Uppercase',
  resultCaption: 'Uppercased Text',
  empty: 'Text to be uppercased is empty',
} as const;
