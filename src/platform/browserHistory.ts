/**
 * The browser's session history, which only the web build has: on a phone the system back
 * action goes through the navigator alone, so these do nothing there.
 */

/** The address the page was opened at (web only; undefined on a phone). */
export function currentPath(): string | undefined {
  return undefined;
}

/** Puts a home entry beneath the first page of a run when it is not home (web only). */
export function seedHomeEntry(_firstPagePath: string): void {}

/** Keeps the current entry and adds one above it for the page about to replace it (web only). */
export function keepCurrentEntry(): void {}

/** Steps back through the browser's history; false when there is none to step through. */
export function browserBack(): boolean {
  return false;
}

/** Runs `change` once the browser's history has no step on its way (web only; at once on a phone). */
export function afterHistorySteps(change: () => void): void {
  change();
}

/**
 * Opens a layer over the page that the browser's Back closes (web only: on a phone the
 * dialogs and menus close on the system back action themselves). Returns what the app
 * calls when it closes the layer itself.
 */
export function openBackLayer(_onBack: () => void): () => void {
  return () => undefined;
}
