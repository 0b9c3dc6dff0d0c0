/**
 * Holds the wording of Replace Text: the screen's labels and the message of each input check.
 */
export const texts = {
  title: 'Replace Text',
  hint: 'Text',
  replacedHint: 'Text to be replaced',
  newHint: 'New Text',
  action: 'Replace',
  resultCaption: 'Replaced Text',
  empty: 'Text is empty',
  replacedEmpty: 'Text to be replaced is empty',
  newEmpty: 'New text is empty',
  resultTooLong: 'Replaced text would be too long',
} as const;
