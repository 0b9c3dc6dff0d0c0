// The first views written into the page at build time, so that home (for a returning user)
// and the introduction's first page (for a first start) are painted with the page, before the
// app's code has run. They are snapshots of the built app itself, drawn in Chromium from its
// own components (one source of truth: a change to a row or a colour changes them too), in
// the light and the dark scheme: the root's markup and the style rules react-native-web wrote.
// The tool rows become links to their tools' addresses, so a tap opens the tool before the
// app has started; the other controls wait for the app. The app removes the view once it has
// drawn its own first screen beneath it (src/platform/firstView.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ensureChromium, launchChromium } from './chromium.mjs';
import { root } from './deps.mjs';
import { FIRST_START_ITEM, firstViewScript } from './firstViewChoice.mjs';
import { serveDir } from './staticServer.mjs';
import { importTypeScript } from './tsModules.mjs';

/** The build setting that leaves the first views out (`MIVRA_PRERENDER=off`: the page as it was, for comparisons). */
export const PRERENDER_SETTING = 'MIVRA_PRERENDER';
export const prerenderWanted = (env = process.env) => env[PRERENDER_SETTING] !== 'off';

/** The names the page and the app know the views by (src/platform/firstViewNames.ts). */
export const viewNames = async () => {
  const names = await importTypeScript(path.join(root, 'src', 'platform', 'firstViewNames.ts'));
  return { id: names.FIRST_VIEW_ID, styleId: names.FIRST_VIEW_STYLE_ID, attribute: names.FIRST_VIEW_ATTRIBUTE };
};

/** The window the snapshots are drawn in: a phone's width that no layout rounds to (widths of the window are written relative to it). */
const WINDOW = { width: 411, height: 823 };
const SCHEMES = ['light', 'dark'];
/** How long the markup must stay unchanged to count as drawn, and the longest wait for it. */
const STILL_MS = 400;
const LONGEST_MS = 20_000;

/** Every tool row's title and address, from the app's own lists. */
async function toolAddresses() {
  const [{ catalogue }, { pagePaths }] = await Promise.all([
    importTypeScript(path.join(root, 'src', 'Pages', 'Home', 'catalogue.ts')),
    importTypeScript(path.join(root, 'src', 'pageInfo.ts')),
  ]);
  return Object.fromEntries(catalogue.map(({ tool, title }) => [title, `/${pagePaths[tool]}`]));
}

/**
 * Runs in the page: waits for the first screen (the splash gone, `rows` drawn when given,
 * the markup still for a moment, the typeface in), then returns the root's markup made
 * static and every style rule the page's code wrote.
 */
async function snapshot({ rows, still, longest }) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const root = document.getElementById('root');
  const ready = () =>
    !document.getElementById('splash') && Object.keys(rows).every((title) => root.querySelector(`[data-tool-row][aria-label="${title}"]`));
  const start = performance.now();
  let last = '';
  let since = performance.now();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = root.innerHTML;
    if (now !== last || !ready()) {
      last = now;
      since = performance.now();
    } else if (performance.now() - since >= still) break;
    if (performance.now() - start > longest) throw new Error('the first screen was not drawn in time');
  }
  await document.fonts.ready;
  await frame();

  const copy = root.cloneNode(true);
  const width = window.innerWidth;
  for (const element of copy.querySelectorAll('*')) {
    element.removeAttribute('id');
    // Widths of the window (the pager's pages) follow the window the page is opened in.
    const inline = element.style?.width;
    const px = /^(\d+(?:\.\d+)?)px$/.exec(inline ?? '');
    if (px && Number(px[1]) > 0 && Number(px[1]) % width === 0) element.style.width = `${Number(px[1]) / width * 100}vw`;
  }
  for (const row of copy.querySelectorAll('[data-tool-row]')) {
    const address = rows[row.getAttribute('aria-label')];
    if (!address) throw new Error(`the row "${row.getAttribute('aria-label')}" has no tool's address`);
    const link = document.createElement('a');
    for (const { name, value } of row.attributes) if (name !== 'role' && name !== 'tabindex' && name !== 'type') link.setAttribute(name, value);
    link.setAttribute('href', address);
    link.append(...row.childNodes);
    row.replaceWith(link);
  }
  // The menu, the tabs and the introduction's buttons answer only once the app runs.
  for (const control of copy.querySelectorAll('[role="button"], [role="tab"], [tabindex]')) {
    if (control.tagName === 'A') continue;
    control.setAttribute('inert', '');
    control.setAttribute('aria-hidden', 'true');
    control.removeAttribute('tabindex');
  }
  const faces = window.__firstViewFaces.map(
    ({ family, source, display }) => `@font-face { font-family: ${JSON.stringify(family)}; src: ${source}; font-display: ${display ?? 'auto'}; }`,
  );
  const sheets = [{ id: 'typefaces', rules: faces }];
  for (const sheet of document.styleSheets) {
    if (sheet.ownerNode?.id === 'expo-reset') continue;
    sheets.push({ id: sheet.ownerNode?.id ?? '', rules: [...sheet.cssRules].map((rule) => rule.cssText) });
  }
  return { html: copy.innerHTML, sheets };
}

const GROUP_MARK = /^\[stylesheet-group="([\d.]+)"\]\s*\{\s*\}$/;

/**
 * The style rules of every snapshot as one list: react-native-web's by its precedence groups
 * (a group's rules, of every snapshot, stay before the next group's, as in its own sheet),
 * every other sheet's after them; each rule once.
 */
export function mergedRules(snapshots) {
  const groups = new Map();
  const others = new Set();
  for (const { sheets } of snapshots) {
    for (const { rules } of sheets) {
      let group;
      for (const rule of rules) {
        const mark = GROUP_MARK.exec(rule);
        if (mark) {
          group = Number(mark[1]);
          if (!groups.has(group)) groups.set(group, new Set([rule]));
        } else if (group === undefined) others.add(rule);
        else groups.get(group).add(rule);
      }
    }
  }
  const ordered = [...groups.entries()].sort(([a], [b]) => a - b).flatMap(([, rules]) => [...rules]);
  return [...ordered, ...others];
}

/** The page's own rules: a chosen view is shown in the scheme in use, over the page, instead of the splash. */
function viewRules({ id, attribute }) {
  const shown = (view) => `html[${attribute}="${view}"] #${id} > [data-view="${view}"]`;
  return [
    `#${id}{position:fixed;inset:0;z-index:1;display:none}`,
    `html[${attribute}] #${id}{display:flex}`,
    `html[${attribute}] #splash{display:none}`,
    `#${id} > [data-view]{display:none;flex:1;height:100%}`,
    `${shown('home')}, ${shown('introduction')}{display:flex}`,
    `@media (prefers-color-scheme: dark){html[${attribute}] #${id} > [data-view][data-scheme="light"]{display:none}}`,
    `@media not all and (prefers-color-scheme: dark){html[${attribute}] #${id} > [data-view][data-scheme="dark"]{display:none}}`,
  ];
}

/**
 * The page with its first views: the script that picks one in its head (before anything that
 * could paint), their style and markup before the splash. Pure, for the tests.
 */
export function withFirstViews(html, views, names) {
  const { source } = firstViewScript(names.attribute);
  const rules = [...viewRules(names), ...mergedRules(views)].join('\n');
  const markup = views
    .map(({ view, scheme, html: body }) => `<div data-view="${view}" data-scheme="${scheme}">${body}</div>`)
    .join('');
  if (!html.includes('<div id="splash"') || !html.includes('</head>')) return null;
  return html
    .replace('</head>', `<style id="${names.styleId}">${rules}</style><script>${source}</script></head>`)
    .replace('<div id="splash"', `<div id="${names.id}">${markup}</div><div id="splash"`);
}

/**
 * Snapshots of the built app in `dir`: home for a returning user and the introduction for a
 * first start, in both schemes; drawn in the Chromium of the tests (found, or Debian's package
 * installed when running as root).
 */
export async function drawFirstViews(dir, { log = console.log } = {}) {
  const rows = await toolAddresses();
  const server = await serveDir(dir);
  // No site but the build's own (the launch's default): nothing live (the feed, ads) is drawn into the views.
  const browser = await launchChromium({ executablePath: ensureChromium({ log }) });
  const origin = new URL(server.baseURL).origin;
  const views = [];
  try {
    for (const scheme of SCHEMES) {
      for (const view of ['home', 'introduction']) {
        const returning = view === 'home';
        const context = await browser.newContext({
          viewport: WINDOW,
          colorScheme: scheme,
          serviceWorkers: 'block',
          locale: 'en-US',
          storageState: {
            cookies: [],
            origins: [{ origin, localStorage: returning ? [{ name: FIRST_START_ITEM, value: JSON.stringify('done') }] : [] }],
          },
        });
        try {
          // The app's own switches for the feed's database and the ads (src/platform/ports.ts reads them).
          await context.addInitScript(() => {
            globalThis.__MIVRA_SETTINGS__ = { webAds: 'off', feedHost: 'off' };
            // The typefaces the app adds through the font loading API, kept as @font-face rules for the views.
            const Face = window.FontFace;
            window.__firstViewFaces = [];
            window.FontFace = function FontFace(family, source, descriptors = {}) {
              if (typeof source === 'string') window.__firstViewFaces.push({ family, source, display: descriptors.display });
              return new Face(family, source, descriptors);
            };
          });
          const page = await context.newPage();
          await page.goto(server.baseURL);
          const taken = await page.evaluate(snapshot, { rows: returning ? rows : {}, still: STILL_MS, longest: LONGEST_MS });
          views.push({ view, scheme, ...taken });
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return views;
}

/**
 * Draws the first views of the build in `dir` and writes them into its index.html. Resolves
 * to the hash of the page's script for the content security policy, or null (nothing to do).
 */
export async function writeFirstViews(dir, { log = console.log } = {}) {
  const page = path.join(dir, 'index.html');
  const [views, names] = await Promise.all([drawFirstViews(dir, { log }), viewNames()]);
  const html = withFirstViews(readFileSync(page, 'utf8'), views, names);
  if (html === null) {
    log('[build:web] index.html has no splash to put the first views beside');
    return null;
  }
  writeFileSync(page, html);
  return firstViewScript(names.attribute).hash;
}
