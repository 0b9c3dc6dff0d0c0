// The names the page's prerendered first view goes by (written by scripts/lib/firstViews.mjs,
// taken over by src/platform/firstView.web.ts). Imports nothing: the build reads it too.

/** The element holding the prerendered views, one per view and colour scheme. */
export const FIRST_VIEW_ID = 'first-view';
/** Their style element. */
export const FIRST_VIEW_STYLE_ID = 'first-view-style';
/** The attribute of <html> naming the view the page's head picked ("home", "introduction"); absent, none is shown. */
export const FIRST_VIEW_ATTRIBUTE = 'data-first-view';
