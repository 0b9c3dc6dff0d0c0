/**
 * Holds the wording of the lowercase tool and its empty-field error.
 */
export const texts = {
  title: 'LowerCase Text',
  hint: 'Text to be lowercased',
  action: 'Lowercase',
  resultCaption: 'Lowercased Text',
  empty: 'Text to be lowerCased is empty',
} as const;
