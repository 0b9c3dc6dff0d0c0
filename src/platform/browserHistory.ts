import type { BrowserHistory } from './browserHistory.types';

/**
 * The browser's session history, which only the web build has: on a phone the system back
 * action goes through the navigator alone, so these do nothing there.
 */

/** The address the page was opened at (web only; undefined on a phone). */
export const currentPath: BrowserHistory['currentPath'] = () => undefined;

/** Puts a home entry beneath the first page of a run when it is not home (web only). */
export const seedHomeEntry: BrowserHistory['seedHomeEntry'] = () => {};

/** Keeps the current entry and adds one above it for the page about to replace it (web only). */
export const keepCurrentEntry: BrowserHistory['keepCurrentEntry'] = () => {};

/** Steps back through the browser's history; false when there is none to step through. */
export const browserBack: BrowserHistory['browserBack'] = () => false;

/** Runs `change` once the browser's history has no step on its way (web only; at once on a phone). */
export const afterHistorySteps: BrowserHistory['afterHistorySteps'] = (change) => change();

/**
 * Opens a layer over the page that the browser's Back closes (web only: on a phone the
 * dialogs and menus close on the system back action themselves). Returns what the app
 * calls when it closes the layer itself.
 */
export const openBackLayer: BrowserHistory['openBackLayer'] = () => () => undefined;
