import { Settings } from '@/Constants/Settings';
import { countryCodeOf } from './countryCodes';

/** The number row's two fields. */
export interface NumberFields {
  countryCode: string;
  phoneNumber: string;
}

/** Digits with an optional leading "+", and the spaces, dashes, dots and brackets people write between them. */
const PHONE_NUMBER = /^\+?[\d\s().-]+$/;
/** The shortest number a chat can be opened with, and the longest any international number is (E.164). */
const MIN_DIGITS = 5;
const MAX_DIGITS = 15;

/**
 * The number row of a number: with a leading "+" and a known country code, the code
 * (with its "+") and the rest; otherwise every digit in the number field (after the "+",
 * if any), for the user to split. The separators go: a chat link takes digits only.
 */
function numberFields(international: boolean, digits: string): NumberFields {
  const code = international ? countryCodeOf(digits) : undefined;
  if (code !== undefined && digits.length > code.length) {
    return { countryCode: `+${code}`, phoneNumber: digits.slice(code.length) };
  }
  return { countryCode: '', phoneNumber: international ? `+${digits}` : digits };
}

/** The number row of a shared phone number, or undefined when the text is not one. */
export function phoneNumberOf(text: string): NumberFields | undefined {
  const written = text.trim();
  if (!PHONE_NUMBER.test(written)) return undefined;
  const digits = written.replace(/\D/g, '');
  if (digits.length < MIN_DIGITS || digits.length > MAX_DIGITS) return undefined;
  return numberFields(written.startsWith('+'), digits);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Click-to-chat links: the app's own base address (https://wa.me/ by default) or the
 * messenger's other forms, followed by the international number without its "+".
 */
const chatLinks = () => [
  new RegExp(`^${escaped(Settings.clickToChatBaseUrl)}(\\d+)\\/?(?:\\?.*)?$`, 'i'),
  /^https:\/\/(?:api\.whatsapp\.com|wa\.me)\/send\/?\?(?:.*&)?phone=\+?(\d+)(?:&.*)?$/i,
  /^whatsapp:\/\/send\/?\?(?:.*&)?phone=\+?(\d+)(?:&.*)?$/i,
];

/** The number row of a shared click-to-chat link, or undefined when the text is not one link of that kind. */
export function chatLinkNumberOf(text: string): NumberFields | undefined {
  const written = text.trim();
  for (const pattern of chatLinks()) {
    const digits = pattern.exec(written)?.[1];
    if (digits !== undefined && digits.length >= MIN_DIGITS && digits.length <= MAX_DIGITS) {
      return numberFields(true, digits);
    }
  }
  return undefined;
}
