// Which prerendered first view the page shows before its code has run (scripts/lib/firstViews.mjs):
// a tiny script in the page's head reads the first-start mark as the app stores it and
// marks the document, and the page's own style shows that view instead of the splash.
import { createHash } from 'node:crypto';

/**
 * The first-start mark in the browser's storage: the app's FIRST_START_KEY under its
 * WEB_KEY_PREFIX (src/platform/storedKeys.ts), its value stored as JSON (src/platform/storedValue.ts).
 * A key that could not be read once gets a successor key (SUCCESSOR, src/platform/storageLayout.ts).
 * Plain literals, since the build reads them before the packages may be installed; a test of
 * the scripts holds them to the app's.
 */
export const FIRST_START_ITEM = 'mivra:firsttime';
export const SUCCESSOR = '#next';

/**
 * Runs in the page's head (inlined as its source): "home" for a returning user at home's
 * address, "introduction" for a first start (at any address, as the app does), nothing
 * in any doubt: storage blocked, a mark the app would not read as a plain text (damaged,
 * in pieces, another kind), a successor key beside it, or another address.
 */
export function chooseFirstView(item, successor, attribute) {
  let view;
  try {
    const storage = window.localStorage;
    const mark = storage.getItem(item);
    if (storage.getItem(item + successor) === null) {
      if (mark === null) view = 'introduction';
      else {
        const value = JSON.parse(mark);
        if (value === '') view = 'introduction';
        else if (typeof value === 'string' && location.pathname === '/') view = 'home';
      }
    }
  } catch {
    view = undefined;
  }
  if (view) document.documentElement.setAttribute(attribute, view);
}

/**
 * The script's source, marking the view in `attribute` of <html> (absent: the splash stays),
 * and its hash as the content security policy names it.
 */
export function firstViewScript(attribute) {
  const source = `(${chooseFirstView.toString()})(${JSON.stringify(FIRST_START_ITEM)},${JSON.stringify(SUCCESSOR)},${JSON.stringify(attribute)});`;
  return { source, hash: `'sha256-${createHash('sha256').update(source).digest('base64')}'` };
}
