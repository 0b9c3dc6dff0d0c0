import { Settings } from '@/Constants/Settings';
import type { InputCheck } from '@/ToolKit/toolAction';

export const COUNTRY_CODE_EMPTY = 'Country code is empty';
export const PHONE_NUMBER_EMPTY = 'Phone number is empty';

/** The checks of the number row, in the order they run: country code, then phone number. */
export function chatLinkChecks(countryCode: () => string, phoneNumber: () => string): InputCheck[] {
  return [
    { fails: () => countryCode().length === 0, message: COUNTRY_CODE_EMPTY },
    { fails: () => phoneNumber().length === 0, message: PHONE_NUMBER_EMPTY },
  ];
}

/**
 * The click-to-chat link of a number: the base address followed directly by the
 * country code and the phone number, both exactly as typed (a "+" or a space stays).
 */
export function buildChatLink(countryCode: string, phoneNumber: string): string {
  return Settings.clickToChatBaseUrl + countryCode + phoneNumber;
}
