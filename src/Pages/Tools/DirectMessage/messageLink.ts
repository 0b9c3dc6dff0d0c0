import { buildChatLink } from '../../../ToolKit/clickToChat';

/**
 * The chat link with a message filled in: the link, "?text=" and the message
 * percent-encoded, so that "&", "#", "+" or a line break in it reach the chat
 * as typed instead of cutting it short. The number itself stays as typed.
 */
export function buildMessageLink(countryCode: string, phoneNumber: string, message: string): string {
  return `${buildChatLink(countryCode, phoneNumber)}?text=${encodeURIComponent(message)}`;
}
