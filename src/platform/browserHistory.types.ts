/**
 * The browser's session history, which only the web build has: on a phone the system back
 * action goes through the navigator alone, and its twin does nothing.
 */
export interface BrowserHistory {
  /** The address the page was opened at (undefined on a phone). */
  currentPath(): string | undefined;
  /** Puts a home entry beneath the first page of a run when it is not home. */
  seedHomeEntry(firstPagePath: string): void;
  /** Keeps the current entry and adds one above it for the page about to replace it. */
  keepCurrentEntry(): void;
  /** Steps back through the browser's history; false when there is none to step through. */
  browserBack(): boolean;
  /** Runs `change` once the browser's history has no step on its way (at once on a phone). */
  afterHistorySteps(change: () => void): void;
  /**
   * Opens a layer over the page that the browser's Back closes (on a phone the dialogs and
   * menus close on the system back action themselves). Returns what the app calls when it
   * closes the layer itself.
   */
  openBackLayer(onBack: () => void): () => void;
}
