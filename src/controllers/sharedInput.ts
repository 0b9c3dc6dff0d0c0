import type { ToolId } from './toolIds';

/** What a tool opened from the share page finds in its fields. */
export interface SharedInput {
  text?: string;
  countryCode?: string;
  phoneNumber?: string;
}

let waiting: { tool: ToolId; input: SharedInput } | undefined;

/** Leaves `input` for the next opening of `tool` (the one about to be pushed). */
export function handOver(tool: ToolId, input: SharedInput): void {
  waiting = { tool, input };
}

/** The input left for `tool`, once: a later opening of the tool starts empty again. */
export function takeSharedInput(tool: ToolId): SharedInput | undefined {
  if (waiting?.tool !== tool) return undefined;
  const { input } = waiting;
  waiting = undefined;
  return input;
}

/** Drops an input that its tool never took (its page did not load), so that no later opening finds it. */
export function dropSharedInput(): void {
  waiting = undefined;
}
