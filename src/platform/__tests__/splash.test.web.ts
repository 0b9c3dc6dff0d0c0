/*
 * Checks how splashScreen.hide hands the page over from its prerendered markup to the app drawn
 * under #root. The tests build the page by hand, with the data-first-view attribute on the root
 * element deciding whether a prerendered view counts as shown. If one is shown, hide resolves
 * after the app has drawn something or a time limit has passed; if none is, it cleans up at once.
 * Scroll position and focus move to the app's own elements before the old ones go.
 */
import { LONGEST_TAKE_OVER_MS } from '@/platform/firstView.web';
import { splashScreen } from '@/platform/splash.web';

afterEach(() => {
  // The attribute sits on the html element, which replacing the body's markup does not touch, so
  // it would leak into the next test.
  document.documentElement.removeAttribute('data-first-view');
  jest.useRealTimers();
});

it("hiding the splash removes the page's splash, and hiding it again is harmless", async () => {
  document.body.innerHTML = '<div id="splash"></div><div id="root"></div>';
  expect(splashScreen.holdAfterFirstScreenMs).toBe(0);
  await splashScreen.hide();
  await splashScreen.hide();
  expect(document.getElementById('splash')).toBeNull();
  expect(document.getElementById('root')).not.toBeNull();
});

/** A page as the build writes it, showing `view` prerendered (the light scheme: jsdom has no media queries). */
function pageWith(view: string | undefined, live = '') {
  // The same rows are drawn as links for the prerendered view and as divs for the app, so a row
  // can be matched by its label but not by its tag. The "Reverse Text" row can take focus in both
  // forms, by href or by tabindex.
  const drawn = (tag: string) =>
    `<div><h1>Mivra</h1><div class="list"><div>banner</div><${tag} aria-label="Text Repeater">Text Repeater</${tag}>` +
    `<${tag} aria-label="Reverse Text" ${tag === 'a' ? 'href="/reverse-text"' : 'tabindex="0"'}>Reverse Text</${tag}></div></div>`;
  document.head.innerHTML = '<style id="first-view-style"></style>';
  document.body.innerHTML =
    `<div id="first-view"><div data-view="home" data-scheme="light">${drawn('a')}</div>` +
    '<div data-view="introduction" data-scheme="light"><div><p>Welcome to Mivra</p></div></div></div>' +
    `<div id="splash"></div><div id="root">${live === 'home' ? drawn('div') : live}</div>`;
  // The markup is in the body either way; without the attribute it stands for a view that was not
  // shown.
  if (view) document.documentElement.setAttribute('data-first-view', view);
}

describe('the prerendered first view', () => {
  it('goes with the splash once the app has drawn it, with the scrolling and the focused row carried over', async () => {
    pageWith('home', 'home');
    const list = document.querySelector<HTMLElement>('#first-view [data-view="home"] .list')!;
    list.scrollTop = 120;
    // Focus has to be set before hide, since removing the focused element would lose it.
    document.querySelector<HTMLElement>('#first-view [aria-label="Reverse Text"]')!.focus();
    await splashScreen.hide();
    expect(document.getElementById('first-view')).toBeNull();
    expect(document.getElementById('first-view-style')).toBeNull();
    expect(document.getElementById('splash')).toBeNull();
    expect(document.querySelector<HTMLElement>('#root .list')!.scrollTop).toBe(120);
    expect(document.activeElement).toBe(document.querySelector('#root [aria-label="Reverse Text"]'));
  });

  it.each([
    ['the same view', '<p>Welcome to Mivra</p>'],
    ["a failure's panel", '<p>Something went wrong</p>'],
  ])('waits until the app has drawn %s beneath it, not a blank page while its code loads', async (_what, drawn) => {
    pageWith('introduction');
    let hidden = false;
    // Not awaited, because the promise must stay open while the root is empty; the flag shows when
    // it resolves.
    void splashScreen.hide().then(() => (hidden = true));
    await Promise.resolve();
    // An element holding a single space stands for a page without content yet, so a check for
    // child elements alone would end the wait too early.
    document.getElementById('root')!.innerHTML = '<div style="background: green"> </div>';
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(hidden).toBe(false);
    expect(document.getElementById('first-view')).not.toBeNull();
    // The content appears inside an existing child, so the wait has to notice changes deeper than
    // the root's direct children.
    document.getElementById('root')!.firstElementChild!.innerHTML = drawn;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(hidden).toBe(true);
    expect(document.getElementById('first-view')).toBeNull();
  });

  it('goes after a while all the same', async () => {
    // Fake timers must be in place before hide is called, or its time limit would run on the real
    // clock.
    jest.useFakeTimers();
    pageWith('introduction');
    const gone = splashScreen.hide();
    jest.advanceTimersByTime(LONGEST_TAKE_OVER_MS);
    await gone;
    expect(document.getElementById('first-view')).toBeNull();
    expect(document.getElementById('splash')).toBeNull();
  });

  it('is removed at once when none was shown (the splash was)', async () => {
    // The root already has content and no view is marked as shown, so there is nothing to wait
    // for.
    pageWith(undefined, '<p>Something went wrong</p>');
    await splashScreen.hide();
    expect(document.getElementById('first-view')).toBeNull();
    expect(document.getElementById('splash')).toBeNull();
  });
});
