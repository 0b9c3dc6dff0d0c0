import type { SharedInput } from '@/controllers/sharedInput';
import type { ToolId } from '@/controllers/toolIds';
import { catalogue, type CatalogueEntry } from '@/Pages/Home/catalogue';
import { chatLinkNumberOf, phoneNumberOf } from './sharedNumber';

/** What another app shared: its text, and the title and link the sender gave (each may be missing). */
export interface SharedParts {
  text?: string;
  title?: string;
  url?: string;
}

/** A tool the share page offers, and what it opens with. */
export interface ShareOffer extends CatalogueEntry {
  input: SharedInput;
}

/** The tools whose main field takes a text (Direct Message: its message). */
const TEXT_TOOLS: readonly ToolId[] = [
  'TextRepeater',
  'TextToEmoji',
  'DirectMessage',
  'StylishText',
  'ReverseText',
  'UppercaseText',
  'LowercaseText',
  'ReplaceText',
  'MessageStore',
];
/** The tools of the number row. */
const NUMBER_TOOLS: readonly ToolId[] = ['DirectMessage', 'QRBuilder', 'LinkBuilder'];

/**
 * The text a share hands the tools: its text, with its link on a line of its own after it
 * unless the text already holds it (senders often put the link in both). The title only
 * heads the page. Empty when the share holds nothing but white space.
 */
export function sharedText({ text = '', url = '' }: SharedParts): string {
  const link = url.trim();
  const whole = link === '' || text.includes(link) ? text : text.trim() === '' ? link : `${text}\n${link}`;
  return whole.trim() === '' ? '' : whole;
}

const inCatalogueOrder = (tools: readonly ToolId[]) => catalogue.filter((entry) => tools.includes(entry.tool));

/**
 * The tools offered for a shared text, in catalogue order: for a phone number or a
 * click-to-chat link, first the number row's tools with the number filled in, then the
 * text tools with the text as it is (any other link is a text like any other).
 */
export function shareOffers(text: string): ShareOffer[] {
  const number = phoneNumberOf(text) ?? chatLinkNumberOf(text);
  const numberOffers = number ? inCatalogueOrder(NUMBER_TOOLS).map((entry) => ({ ...entry, input: { ...number } })) : [];
  const textOffers = inCatalogueOrder(TEXT_TOOLS)
    .filter((entry) => !numberOffers.some((offer) => offer.tool === entry.tool))
    .map((entry) => ({ ...entry, input: { text } }));
  return [...numberOffers, ...textOffers];
}
