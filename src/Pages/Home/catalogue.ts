/*
 * Fixes which tools the home screen's list offers and in which order, as plain data pairing each
 * tool's id with the title and icon of its row.
 */
import type { IconName } from '@/icons/iconNames';
import type { ToolId } from '@/controllers/toolIds';

export interface CatalogueEntry {
  /**
   * Tells the entries apart. The icon cannot do that, since `message` stands for both
   * DirectMessage and MessageStore, and the title is only wording, free to change without touching
   * the tool it belongs to.
   */
  tool: ToolId;
  title: string;
  icon: IconName;
}

/** The tools in the order of the home screen's list. */
export const catalogue: readonly CatalogueEntry[] = [
  { tool: 'TextRepeater', title: 'Text Repeater', icon: 'text_fields' },
  { tool: 'TextToEmoji', title: 'Text to Emoji', icon: 'emoji_emotions' },
  { tool: 'DirectMessage', title: 'Direct Message', icon: 'message' },
  { tool: 'BlankText', title: 'Blank Text', icon: 'menu_outlined' },
  { tool: 'WhatsWeb', title: 'WhatsWeb', icon: 'devices' },
  { tool: 'StylishText', title: 'Stylish Text', icon: 'format_italic' },
  { tool: 'QRBuilder', title: 'QR Builder', icon: 'qr_code' },
  { tool: 'LinkBuilder', title: 'Link Builder', icon: 'link' },
  { tool: 'CircularImage', title: 'Circular Image', icon: 'account_circle' },
  { tool: 'ReverseText', title: 'Reverse Text', icon: 'read_more' },
  { tool: 'UppercaseText', title: 'Uppercase Text', icon: 'text_rotation_angleup' },
  { tool: 'LowercaseText', title: 'Lowercase Text', icon: 'text_rotation_angledown' },
  { tool: 'ReplaceText', title: 'Replace Text', icon: 'find_replace' },
  { tool: 'MessageStore', title: 'Message Store', icon: 'message' },
];
