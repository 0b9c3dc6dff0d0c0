// The prerendered first views: the head's script that picks one from the first-start mark,
// the snapshots' style rules merged in react-native-web's order, and the page they go into.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { FIRST_START_ITEM, SUCCESSOR, firstViewScript } from '../lib/firstViewChoice.mjs';
import { root } from '../lib/deps.mjs';
import { importTypeScript } from '../lib/tsModules.mjs';
import { mergedRules, withFirstViews } from '../lib/firstViews.mjs';

/**
 * The attribute must be the same for firstViewScript and withFirstViews: the last test compares
 * the hash from the one with the script the other puts into the page.
 */
const names = { id: 'first-view', styleId: 'first-view-style', attribute: 'data-first-view' };

/** Runs the script as the page does, on `items` (null: storage that throws) at `pathname`; returns the view it marked. */
function choose(items, pathname = '/') {
  const marked = {};
  // A key that is absent gives null, as the browser's getItem does; null items leave storage
  // itself null, which the getter below turns into an error.
  const storage = items && { getItem: (key) => (key in items ? items[key] : null) };
  const window = {
    // A getter, because a browser that blocks storage throws as soon as the property is read,
    // before getItem is reached; a plain property could not act that out.
    get localStorage() {
      if (!storage) throw new Error('SecurityError');
      return storage;
    },
  };
  const document = { documentElement: { setAttribute: (name, value) => (marked[name] = value) } };
  // The source becomes a function body whose parameters stand in for the browser's globals, so the
  // script runs in Node without a DOM and can read nothing of location but pathname.
  new Function('window', 'document', 'location', firstViewScript(names.attribute).source)(window, document, { pathname });
  // A script that marks nothing leaves the splash up, so an unset attribute counts as 'splash'.
  return marked[names.attribute] ?? 'splash';
}

test('the page shows home to a returning user at its address, the introduction to a first start, and the splash in any doubt', () => {
  // Stored values are JSON text: '"done"' parses to a string, '"do' is cut short, and 3 and
  // ["done"] parse but are no strings, so these last three give the splash. A '#next' entry or a
  // value split into '#pieces' also gives the splash, even where "done" can be found in it. A key
  // without the 'mivra:' prefix counts as absent, hence the introduction. The address matters for
  // a returning user, not for a first start.
  const cases = [
    [{ 'mivra:firsttime': '"done"' }, '/', 'home'],
    [{ 'mivra:firsttime': '"done"', 'mivra:other': '[]' }, '/', 'home'],
    [{ 'mivra:firsttime': '"done"' }, '/text-repeater', 'splash'],
    [{}, '/', 'introduction'],
    [{}, '/share', 'introduction'],
    [{ 'mivra:firsttime': '""' }, '/', 'introduction'],
    [{ 'mivra:firsttime': '"done"', 'mivra:firsttime#next': '"done"' }, '/', 'splash'],
    [{ 'mivra:firsttime#next': '"done"' }, '/', 'splash'],
    [{ 'mivra:firsttime': '{"#pieces":["k1.0"]}', 'mivra:firsttime#k1.0': '"done"' }, '/', 'splash'],
    [{ 'mivra:firsttime': '"do' }, '/', 'splash'],
    [{ 'mivra:firsttime': '3' }, '/', 'splash'],
    [{ 'mivra:firsttime': '["done"]' }, '/', 'splash'],
    [{ firsttime: '"done"' }, '/', 'introduction'],
    [null, '/', 'splash'],
  ];
  for (const [items, pathname, expected] of cases) assert.equal(choose(items, pathname), expected, `${JSON.stringify(items)} at ${pathname}`);
});

test('the head script reads the first-start mark under the name and successor the app stores it by', async () => {
  // The app's own TypeScript modules are loaded, so renaming the key, its prefix or the successor
  // there fails here until the head script's constants follow.
  const [keys, layout] = await Promise.all(
    ['storedKeys.ts', 'storageLayout.ts'].map((file) => importTypeScript(path.join(root, 'src', 'platform', file))),
  );
  assert.equal(FIRST_START_ITEM, keys.WEB_KEY_PREFIX + keys.FIRST_START_KEY);
  assert.equal(SUCCESSOR, layout.SUCCESSOR);
});

test("the snapshots' rules keep react-native-web's groups in order, each rule once, the other sheets' after them", () => {
  // An empty rule that marks where group n starts; the rules after it belong to that group until
  // the next marker.
  const group = (n) => `[stylesheet-group="${n}"] {}`;
  const light = [
    { id: 'typefaces', rules: ['@font-face { font-family: "A"; }'] },
    { id: 'react-native-stylesheet', rules: [group(1), '.r-a { padding: 1px; }', group(2), '.r-b { padding-top: 2px; }'] },
  ];
  const dark = [
    { id: 'typefaces', rules: ['@font-face { font-family: "A"; }'] },
    { id: 'react-native-stylesheet', rules: [group(1), '.r-c { padding: 3px; }', group(2), '.r-b { padding-top: 2px; }', '.r-d { color: red; }'] },
    { id: '', rules: ['[data-tool-row]:active { color: blue; }'] },
  ];
  // Order matters as both classes weigh the same and the later rule wins: were .r-c (padding: 3px)
  // placed after .r-b (padding-top: 2px), it would override the top padding. So .r-c from the dark
  // sheet joins .r-a in group 1, ahead of group 2, and .r-b, present in both snapshots, appears
  // once.
  assert.deepEqual(mergedRules([{ sheets: light }, { sheets: dark }]), [
    group(1),
    '.r-a { padding: 1px; }',
    '.r-c { padding: 3px; }',
    group(2),
    '.r-b { padding-top: 2px; }',
    '.r-d { color: red; }',
    '@font-face { font-family: "A"; }',
    '[data-tool-row]:active { color: blue; }',
  ]);
});

test('the views go before the splash, their style and the script that picks one into the head; the script is the one its hash names', () => {
  const page = '<html><head><title>M</title></head><body><div id="splash"><img /></div><div id="root"></div></body></html>';
  const views = [
    { view: 'home', scheme: 'light', html: '<a href="/text-repeater">Text Repeater</a>', sheets: [] },
    { view: 'home', scheme: 'dark', html: '<a href="/text-repeater">Text Repeater</a>', sheets: [] },
  ];
  const html = withFirstViews(page, views, names);
  const head = html.slice(0, html.indexOf('</head>'));
  // The text is taken exactly as it stands between the tags, since a browser hashes precisely
  // that; one added space or line break would change the digest.
  const script = /<script>([^<]*)<\/script>/.exec(head)[1];
  assert.equal(`'sha256-${createHash('sha256').update(script).digest('base64')}'`, firstViewScript(names.attribute).hash);
  assert.match(head, /<style id="first-view-style">/);
  assert.match(
    html,
    /<div id="first-view"><div data-view="home" data-scheme="light"><a href="\/text-repeater">.*<div data-view="home" data-scheme="dark">.*<\/div><div id="splash">/,
  );
  // Without a splash element there is no place to insert the views, and the result is null rather
  // than a page without them.
  assert.equal(withFirstViews('<html><head></head><body><div id="root"></div></body></html>', views, names), null);
});
