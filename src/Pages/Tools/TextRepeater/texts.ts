/**
 * Fixed wording of the repeater screen. The 1000 in countTooLarge is literal text, so a changed
 * limit does not update it.
 */
export const texts = {
  title: 'Text Repeater',
  hint: 'Text to be repeated',
  countHint: 'Repeat count',
  action: 'Repeat',
  resultCaption: 'Repeated Text',
  empty: 'Text to be repeated is empty',
  countEmpty: 'Repeat count is empty',
  countInvalid: 'Repeat count is invalid',
  countTooLarge: 'Repeat count needs to be less than or equal to 1000',
  resultTooLong: 'Repeated text would be too long',
} as const;
