import { takeSharedInput } from '@/controllers/sharedInput';
import type { ToolId } from '@/controllers/toolIds';
import { CustomSnackbar } from '@/CustomWidgets/CustomSnackbar';
import type { EditableText } from '@/CustomWidgets/EditableText';
import { TEXT_FIELD_LIMIT } from './fieldLimits';
import { cutAtCharacter } from './cutText';

/** The fields of a tool that shared input can fill, with the limit of its text field. */
export interface SharedFields {
  text?: EditableText;
  /** The most the text field takes (the fields' own limit by default). */
  limit?: number;
  countryCode?: EditableText;
  phoneNumber?: EditableText;
}

export const sharedTextCut = (limit: number) => `The shared text was cut to ${limit} characters, the most this tool takes`;

/**
 * Fills the fields of `tool` with what the share page left for it, if anything: a text
 * longer than the field takes is cut at a whole character, and a message says so. Filling
 * is not an action of the tool. Tells whether the text field was filled.
 */
export function fillShared(tool: ToolId, fields: SharedFields): boolean {
  const input = takeSharedInput(tool);
  if (!input) return false;
  if (input.countryCode !== undefined) fields.countryCode?.set(input.countryCode);
  if (input.phoneNumber !== undefined) fields.phoneNumber?.set(input.phoneNumber);
  if (input.text === undefined || !fields.text) return false;
  const limit = fields.limit ?? TEXT_FIELD_LIMIT;
  const text = cutAtCharacter(input.text, limit);
  fields.text.set(text);
  if (text.length < input.text.length) CustomSnackbar.showSnack(sharedTextCut(limit), CustomSnackbar.errorIcon);
  return true;
}
