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
