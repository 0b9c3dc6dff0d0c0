/*
 * Checks how loadSharedCodeWithPieces wraps the bundler's global loader, so that loading a piece
 * also fetches the shared scripts the page names. Both the loader and the list of scripts live on
 * the global object, and setup puts them there before the wrapping. Scripts are caught on their
 * way into the head, and a test answers them by calling onload or onerror.
 */
import { loadSharedCodeWithPieces } from '../sharedCode';

const LOADER = '__loadBundleAsync';
const scope = globalThis as unknown as Record<string, unknown>;

/** The bundler's own loader of pieces, and the scripts the page is asked for, each answered when told. */
function setup(shared: string[]) {
  const pieces: string[] = [];
  scope[LOADER] = jest.fn(async (path: string) => void pieces.push(path));
  scope.__mivraSharedCode = shared;
  const scripts: HTMLScriptElement[] = [];
  // Records the script without inserting it, so the page requests nothing and the load stays open
  // until the test answers.
  jest.spyOn(document.head, 'appendChild').mockImplementation((node) => (scripts.push(node as HTMLScriptElement), node));
  loadSharedCodeWithPieces();
  return { pieces, scripts, load: (path: string) => (scope[LOADER] as (path: string) => Promise<void>)(path) };
}

afterEach(() => {
  jest.restoreAllMocks();
  delete scope[LOADER];
});

test("a piece's load brings the shared code along, fetched once, and resolves when both have arrived", async () => {
  const { pieces, scripts, load } = setup(['/_expo/__common-1.js']);
  let done = false;
  const first = load('/_expo/a.js').then(() => (done = true));
  const second = load('/_expo/b.js');
  // Both pieces are requested at once, without waiting for the shared code; only the promises wait
  // for it.
  expect(pieces).toEqual(['/_expo/a.js', '/_expo/b.js']);
  expect(scripts.map((script) => script.src)).toEqual(['http://localhost/_expo/__common-1.js']);
  await Promise.resolve();
  expect(done).toBe(false);
  scripts[0].onload?.(new Event('load'));
  await Promise.all([first, second]);
  expect(done).toBe(true);
  await load('/_expo/c.js');
  // Code that has arrived is remembered, so a third load adds no script.
  expect(scripts).toHaveLength(1);
});

test('a shared code that fails to arrive fails the load, and the next load fetches it again', async () => {
  const { scripts, load } = setup(['/_expo/__common-1.js']);
  const failed = load('/_expo/a.js');
  scripts[0].onerror?.(new Event('error'));
  await expect(failed).rejects.toThrow('Loading the shared code /_expo/__common-1.js failed');
  // The failed attempt must not be remembered, or every later load would fail with it.
  const again = load('/_expo/a.js');
  expect(scripts).toHaveLength(2);
  scripts[1].onload?.(new Event('load'));
  await expect(again).resolves.toBeUndefined();
});

test("the bundler's loader set after the start is wrapped too", async () => {
  delete scope[LOADER];
  scope.__mivraSharedCode = ['/_expo/__common-1.js'];
  const scripts: HTMLScriptElement[] = [];
  jest.spyOn(document.head, 'appendChild').mockImplementation((node) => (scripts.push(node as HTMLScriptElement), node));
  loadSharedCodeWithPieces();
  const loadPiece = jest.fn(async () => undefined);
  scope[LOADER] = loadPiece;
  // Reading the global gives the wrapper, not the function just assigned; otherwise no script
  // would be requested.
  const loaded = (scope[LOADER] as (path: string) => Promise<void>)('/_expo/a.js');
  expect(loadPiece).toHaveBeenCalledWith('/_expo/a.js');
  expect(scripts).toHaveLength(1);
  scripts[0].onload?.(new Event('load'));
  await expect(loaded).resolves.toBeUndefined();
});

test('a page that names no shared code keeps the bundler\'s loader as it is', () => {
  const original = (scope[LOADER] = jest.fn());
  // The clean-up after each test leaves this list in place, so it is removed here.
  delete scope.__mivraSharedCode;
  loadSharedCodeWithPieces();
  expect(scope[LOADER]).toBe(original);
});
