/** The fourteen tools, in catalogue order; each is also the route name of its page. */
export const toolIds = [
  'TextRepeater',
  'TextToEmoji',
  'DirectMessage',
  'BlankText',
  'WhatsWeb',
  'StylishText',
  'QRBuilder',
  'LinkBuilder',
  'CircularImage',
  'ReverseText',
  'UppercaseText',
  'LowercaseText',
  'ReplaceText',
  'MessageStore',
] as const;

export type ToolId = (typeof toolIds)[number];
