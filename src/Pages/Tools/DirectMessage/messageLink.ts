import { buildChatLink } from '@/ToolKit/chatLink/clickToChat';

/** A surrogate pair, or a surrogate on its own (which no address can carry). */
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** The text with each lone surrogate replaced by U+FFFD, the character that stands for one that was lost. */
function wellFormed(text: string): string {
  return text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
}

/**
 * The chat link with a message filled in: the link, "?text=" and the message
 * percent-encoded, so that "&", "#", "+" or a line break in it reach the chat
 * as typed instead of cutting it short. A lone surrogate (half of an emoji cut off
 * by a paste) cannot be encoded and goes as U+FFFD. The number itself stays as typed.
 */
export function buildMessageLink(countryCode: string, phoneNumber: string, message: string): string {
  return `${buildChatLink(countryCode, phoneNumber)}?text=${encodeURIComponent(wellFormed(message))}`;
}
