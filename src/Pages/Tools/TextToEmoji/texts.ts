/**
 * Wording of the emoji screen, including the messages that emojiChecks attaches to its three
 * checks.
 */
export const texts = {
  title: 'Text To Emoji',
  hint: 'Text to be converted',
  emojiHint: 'Emoji',
  action: 'Convert',
  resultCaption: 'Converted Text',
  empty: 'Text to be converted is empty',
  emojiEmpty: 'Emoji is empty',
  resultTooLong: 'Converted text would be too long',
} as const;
