// The release web build: `expo export --platform web` (its settings come from the project:
// app.config.ts, metro.config.js, .env and public/), the host's headers (_headers,
// scripts/lib/hostHeaders.mjs), then the service worker (scripts/lib/serviceWorker.mjs,
// bundled, with Workbox's list of the files the export wrote). Used by `npm run build:web`,
// `npm test`, the end-to-end tests and the benchmark, so every one of them runs the same build.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildSettings, exportWeb, root } from './deps.mjs';
import { HEADERS_FILE, headerSettings, headersFile, hostHeaders } from './hostHeaders.mjs';
import { prerenderWanted, writeFirstViews } from './firstViews.mjs';
import { writePageHeads } from './pagePreviews.mjs';
import { withScriptsAfterSplash } from './pageLoader.mjs';
import { HASHED } from './staticServer.mjs';

export const defaultOutDir = path.join(root, 'dist');

/**
 * The build's files that the service worker does not keep (itself, source maps, the export's
 * metadata, the host's headers), as addresses: matched against a path and its query.
 */
export const NOT_KEPT = /^\/(sw\.js|metadata\.json|_headers|[^?]*\.map)(\?|$)/;

/** A page of another address than `/` (`stylish-text/index.html`): its head names that page. */
const PAGE_HEAD = /^[^/]+\/index\.html$/;

/** scripts/lib/serviceWorker.mjs with the Workbox modules it imports, as one script. */
async function bundledWorker() {
  // Loaded here, not at the top: `npm test` imports this file before it has installed the packages.
  const { rollup } = await import('rollup');
  const { nodeResolve } = await import('@rollup/plugin-node-resolve');
  const { default: replace } = await import('@rollup/plugin-replace');
  const { default: terser } = await import('@rollup/plugin-terser');
  const bundle = await rollup({
    input: path.join(import.meta.dirname, 'serviceWorker.mjs'),
    plugins: [
      nodeResolve({ browser: true }),
      replace({
        preventAssignment: true,
        values: { 'process.env.NODE_ENV': JSON.stringify('production'), __NOT_KEPT__: NOT_KEPT.toString() },
      }),
    ],
  });
  try {
    // Minified: every page fetches it anew when it asks for a new release.
    const { output } = await bundle.generate({ format: 'iife', plugins: [terser()] });
    return output[0].code;
  } finally {
    await bundle.close();
  }
}

/**
 * Writes DIR/sw.js (scripts/lib/serviceWorker.mjs), with the list of every file of the build
 * (the page, every code piece, the typeface, the animations, the player's WASM, the icons)
 * that it keeps at install, so that the app starts and works with no network after its first
 * visit.
 */
export async function writeServiceWorker(dir) {
  const { injectManifest } = await import('workbox-build');
  const source = path.join(mkdtempSync(path.join(os.tmpdir(), 'mivra-sw-')), 'sw.js');
  writeFileSync(source, await bundledWorker());
  try {
    const { count, size, warnings } = await injectManifest({
      swSrc: source,
      swDest: path.join(dir, 'sw.js'),
      globDirectory: dir,
      globPatterns: ['**/*'],
      // Not Workbox's default (node_modules left out): the export puts packages' files, the
      // animation player's WASM among them, under assets/node_modules/.
      globIgnores: [],
      manifestTransforms: [
        // The pages of the other addresses differ from index.html in their head alone (for link
        // previews), and the worker answers every address with index.html.
        (entries) => ({
          manifest: entries.filter((entry) => !NOT_KEPT.test(`/${entry.url}`) && !PAGE_HEAD.test(entry.url)),
          warnings: [],
        }),
      ],
      // The animation player's WASM is about 2 MB.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // Hashed names change with their content: no revision needed in the precache list.
      dontCacheBustURLsMatching: HASHED,
    });
    return { count, size, warnings };
  } finally {
    rmSync(path.dirname(source), { recursive: true, force: true });
  }
}

/** Every font file the export wrote (the app's typeface), as the page's addresses. */
function exportedFonts(dir) {
  const found = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(ttf|otf|woff2?)$/.test(entry.name)) found.push(`/${path.relative(dir, full).split(path.sep).join('/')}`);
    }
  };
  walk(path.join(dir, 'assets'));
  return found;
}

/**
 * The page's head asks for the typeface at once, beside the scripts, instead of when the
 * app's code has run and asks for it (the text shows in a fallback until it is there).
 */
function withTypefacePreload(html, dir) {
  const links = exportedFonts(dir).map((href) => {
    const type = `font/${path.extname(href).slice(1)}`;
    return `<link rel="preload" href="${href}" as="font" type="${type}" crossorigin />`;
  });
  return links.length ? html.replace('</head>', `${links.join('')}</head>`) : null;
}

const SPLASH_PICTURE = 'icons/splash.png';

/**
 * The splash's picture written into the page itself, so the splash is painted with the page,
 * before the app's code (which starts only once it has been) and without a request of its own
 * that a returning visitor would wait for while the code is already in the browser's cache.
 */
function withInlineSplash(html, dir) {
  const source = `src="/${SPLASH_PICTURE}"`;
  if (!html.includes(source)) return null;
  const picture = readFileSync(path.join(dir, SPLASH_PICTURE)).toString('base64');
  return html.replace(source, `src="data:image/png;base64,${picture}"`);
}

/** The page's scripts run by the loader (scripts/lib/pageLoader.mjs), written beside them. */
function withLoader(html, dir) {
  const done = withScriptsAfterSplash(html);
  if (!done) return null;
  writeFileSync(path.join(dir, done.loader.address), done.loader.source);
  return done.html;
}

/**
 * Finishes the exported page for release, in one read and one write: the typeface's preload,
 * the splash's picture, and the loader that runs the app's code once the splash is painted
 * (scripts/lib/pageLoader.mjs). A step that finds nothing to work on is logged and skipped.
 */
function finishPage(dir, log) {
  const page = path.join(dir, 'index.html');
  let html = readFileSync(page, 'utf8');
  const steps = [
    [withTypefacePreload, 'the export has no typeface to preload'],
    [withInlineSplash, 'index.html has no splash picture to write into it'],
    [withLoader, 'index.html has no script tags to run after the splash'],
  ];
  for (const [step, missing] of steps) {
    const next = step(html, dir);
    if (next === null) log(`[build:web] ${missing}`);
    else html = next;
  }
  writeFileSync(page, html);
}

/**
 * Export, the first views (scripts/lib/firstViews.mjs; `prerender: false` or MIVRA_PRERENDER=off
 * leaves them out), the host's headers and the service worker into outDir. Resolves to { code, output }.
 */
export async function buildWeb({
  outDir = defaultOutDir,
  quiet = false,
  sourceMaps = false,
  prerender = prerenderWanted(),
  log = console.log,
} = {}) {
  const exported = await exportWeb({ outDir, quiet, sourceMaps });
  if (exported.code !== 0) return exported;
  finishPage(outDir, log);
  const scriptHashes = [];
  try {
    // Before the other addresses' pages are written: they are copies of this one.
    const hash = prerender ? await writeFirstViews(outDir, { log }) : null;
    if (hash) scriptHashes.push(hash);
  } catch (error) {
    log(`[build:web] the first views could not be drawn: ${error.stack ?? error}`);
    return { code: 1, output: `${exported.output}
first views: ${error.stack ?? error}` };
  }
  // The settings the export read, from .env and the environment (which wins, as in the export).
  const headers = hostHeaders({ ...headerSettings({ ...buildSettings(), ...process.env }), scriptHashes });
  writeFileSync(path.join(outDir, HEADERS_FILE), headersFile(headers));
  try {
    await writePageHeads(outDir, { log });
  } catch (error) {
    log(`[build:web] ${error.message}`);
    return { code: 1, output: `${exported.output}\npage heads: ${error.message}` };
  }
  try {
    const { count, size, warnings } = await writeServiceWorker(outDir);
    for (const warning of warnings) log(`[build:web] service worker: ${warning}`);
    log(`[build:web] service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB)`);
    return exported;
  } catch (error) {
    log(`[build:web] the service worker could not be written: ${error.stack ?? error}`);
    return { code: 1, output: `${exported.output}\nservice worker: ${error.stack ?? error}` };
  }
}
