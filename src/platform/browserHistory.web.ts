/**
 * The browser's session history. The navigator's linking keeps one entry per page it
 * shows; these helpers add the entries that make Back land on home instead of leaving the
 * app, in the cases where a page replaces another rather than being pushed above it.
 */

const HOME = '/';

export function currentPath(): string {
  return window.location.pathname + window.location.search;
}

/**
 * When a run starts on another page than home (a shared tool address, the introduction
 * of a first start), the entry it opens on becomes home and the first page gets a new
 * entry above it, so Back goes home instead of leaving the app. A reload of that same page
 * keeps its entries (they carry the navigator's state, and home is already beneath).
 */
export function seedHomeEntry(firstPagePath: string): void {
  if (firstPagePath === HOME) return;
  if (window.history.state !== null && window.location.pathname === firstPagePath) return;
  const here = currentPath();
  window.history.replaceState(null, '', HOME);
  window.history.pushState(null, '', here);
}

/** Adds an entry above the current one, for a page that is about to replace every page. */
export function keepCurrentEntry(): void {
  window.history.pushState(null, '', window.location.pathname);
}

/**
 * Steps back one entry: the navigator's linking turns it into the page beneath, also when
 * that entry came from before a reload (which the navigator's own back cannot reach).
 */
export function browserBack(): boolean {
  window.history.back();
  return true;
}
