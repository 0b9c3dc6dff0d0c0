import { FIRST_VIEW_ATTRIBUTE, FIRST_VIEW_ID, FIRST_VIEW_STYLE_ID } from './firstViewNames';

/** How long the prerendered view waits at most for the app to draw its view (a piece of its code may still be loading). */
export const LONGEST_TAKE_OVER_MS = 3000;

/** The prerendered view on screen: the one the page's head picked, in the colour scheme in use. */
function shownView(): HTMLElement | null {
  const view = document.documentElement.getAttribute(FIRST_VIEW_ATTRIBUTE);
  if (!view) return null;
  const scheme = window.matchMedia?.('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  return document.querySelector<HTMLElement>(`#${FIRST_VIEW_ID} > [data-view="${view}"][data-scheme="${scheme}"]`);
}

/** Whether the app has drawn a view with text in it (not a blank page while a piece of its code loads). */
const drawn = (root: HTMLElement): boolean => (root.textContent ?? '').trim() !== '';

/** Resolves once `done()` holds, checked on every change of `root` (so before the change is painted), or after the longest wait. */
function whenDrawn(root: HTMLElement, done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const finish = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (done()) finish();
    });
    observer.observe(root, { childList: true, subtree: true, characterData: true });
    const timer = setTimeout(finish, LONGEST_TAKE_OVER_MS);
  });
}

/** The child indices that lead from `top` to `node`. */
function pathTo(top: Node, node: Node): number[] {
  const path: number[] = [];
  for (let at: Node | null = node; at && at !== top; at = at.parentNode) {
    path.unshift(Array.prototype.indexOf.call(at.parentNode?.childNodes ?? [], at) as number);
  }
  return path;
}

const follow = (top: Node, path: number[]): Node | undefined =>
  path.reduce<Node | undefined>((at, index) => at?.childNodes[index], top);

/**
 * What the user did on the prerendered view before the app took over, done again on the
 * app's own (the same markup, so the same place in it): where its lists were scrolled to,
 * and which row had the focus.
 */
function carryOver(view: HTMLElement, root: HTMLElement): void {
  for (const element of view.querySelectorAll<HTMLElement>('*')) {
    if (element.scrollTop === 0 && element.scrollLeft === 0) continue;
    const twin = follow(root, pathTo(view, element));
    if (twin instanceof HTMLElement) {
      twin.scrollTop = element.scrollTop;
      twin.scrollLeft = element.scrollLeft;
    }
  }
  const focused = document.activeElement;
  if (focused && focused !== view && view.contains(focused)) {
    // A row by its name (the app may have drawn a part more before it), else by its place.
    const label = focused.getAttribute('aria-label');
    const named = label ? [...root.querySelectorAll<HTMLElement>('[aria-label]')].find((el) => el.getAttribute('aria-label') === label) : undefined;
    const twin = named ?? follow(root, pathTo(view, focused));
    if (twin instanceof HTMLElement) twin.focus({ preventScroll: true });
  }
}

/**
 * Hands the page over from its prerendered first view (scripts/lib/firstViews.mjs) to the
 * app: once the app has drawn its first screen beneath it (the same view, or a failure's
 * panel; not the blank page of a piece still loading), the user's scrolling and focus move
 * over and the prerendered view goes, before that frame is painted.
 */
export async function takeOverFirstView(): Promise<void> {
  const view = shownView();
  const root = document.getElementById('root');
  if (view && root) {
    // Drawn already, as home is: it goes in this very task.
    if (!drawn(root)) await whenDrawn(root, () => drawn(root));
    carryOver(view, root);
  }
  document.getElementById(FIRST_VIEW_ID)?.remove();
  document.getElementById(FIRST_VIEW_STYLE_ID)?.remove();
}
