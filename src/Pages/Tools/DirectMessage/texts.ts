/**
 * Holds the wording of the direct message page.
 */
export const texts = {
  title: 'Direct Message',
  messageHint: 'Message',
  action: 'Send',
} as const;
