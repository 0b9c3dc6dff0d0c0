// Link previews and search results: every page address of the web build gets a page of its
// own (DIR/stylish-text/index.html beside DIR/index.html) whose head names that page: its
// title, its description, its canonical address, and the Open Graph and Twitter tags that
// chats read for a preview. The app itself is the same page everywhere. The pages, their
// addresses and titles come from the app's own list (src/pageInfo.ts, src/pagePreviews.ts).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { root } from './deps.mjs';
import { importTypeScript } from './tsModules.mjs';

/** The setting that names the address the site is published at (previews need absolute addresses). */
export const SITE_URL_SETTING = 'MIVRA_SITE_URL';
/** Where `npm run serve:web` serves the build when the site's address is not set. */
export const LOCAL_SITE_URL = 'http://127.0.0.1:8090/';
const PREVIEW_PICTURE = { path: 'icons/icon-512.png', size: 512, alt: 'The Mivra logo' };

/** The site's root address from the setting (http or https, at the host's root), else the local one. */
export function siteURL(env = process.env) {
  const value = env[SITE_URL_SETTING];
  if (!value) return { url: LOCAL_SITE_URL, set: false };
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${SITE_URL_SETTING}="${value}" is not an address (for example https://mivra.example/)`);
  }
  if (!/^https?:$/.test(url.protocol) || (url.pathname !== '/' && url.pathname !== '') || url.search || url.hash) {
    throw new Error(`${SITE_URL_SETTING}="${value}" must be an http(s) address of a site's root, such as https://mivra.example/`);
  }
  return { url: url.href, set: true };
}

/**
 * The app's name and every page: { path ('' for home), title, description (undefined: the
 * exported page's own, which is home's) }.
 */
export async function pageList() {
  const [{ appName, pagePaths, pageTitle }, { pageDescriptions }] = await Promise.all([
    importTypeScript(path.join(root, 'src', 'pageInfo.ts')),
    importTypeScript(path.join(root, 'src', 'pagePreviews.ts')),
  ]);
  const pages = Object.entries(pagePaths).map(([route, address]) => ({
    path: address,
    title: pageTitle(route),
    description: pageDescriptions[route],
  }));
  return { appName, pages };
}

const escape = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const DESCRIPTION = /<meta name="description" content="([^"]*)"\s*\/?>/;

/** The exported page's head, naming `page` instead; null when the head has no title or description. */
export function withPageHead(html, page, site) {
  const own = DESCRIPTION.exec(html);
  if (!own || !/<title>[^<]*<\/title>/.test(html)) return null;
  const description = page.description === undefined ? own[1] : escape(page.description);
  const address = escape(new URL(page.path, site).href);
  const picture = escape(new URL(PREVIEW_PICTURE.path, site).href);
  const title = escape(page.title);
  const tags = [
    `<link rel="canonical" href="${address}" />`,
    '<meta property="og:type" content="website" />',
    `<meta property="og:site_name" content="${escape(page.siteName)}" />`,
    `<meta property="og:title" content="${title}" />`,
    `<meta property="og:description" content="${description}" />`,
    `<meta property="og:url" content="${address}" />`,
    `<meta property="og:image" content="${picture}" />`,
    `<meta property="og:image:width" content="${PREVIEW_PICTURE.size}" />`,
    `<meta property="og:image:height" content="${PREVIEW_PICTURE.size}" />`,
    `<meta property="og:image:alt" content="${escape(PREVIEW_PICTURE.alt)}" />`,
    '<meta name="twitter:card" content="summary" />',
  ];
  return html
    .replace(/<title>[^<]*<\/title>/, `<title>${title}</title>`)
    .replace(DESCRIPTION, `<meta name="description" content="${description}" />`)
    .replace('</head>', `${tags.join('')}</head>`);
}

/**
 * Writes the head of every page: DIR/index.html for home (and every address that is no page)
 * and DIR/<path>/index.html for the others, from the finished DIR/index.html.
 */
export async function writePageHeads(dir, { env = process.env, log = console.log } = {}) {
  const { url: site, set } = siteURL(env);
  if (!set) log(`[build:web] link previews name ${site} as the site's address (set ${SITE_URL_SETTING} to the published one)`);
  const template = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const { appName, pages } = await pageList();
  for (const page of pages) {
    const html = withPageHead(template, { ...page, siteName: appName }, site);
    if (html === null) throw new Error('index.html has no <title> or description to name each page by');
    const folder = path.join(dir, page.path);
    mkdirSync(folder, { recursive: true });
    writeFileSync(path.join(folder, 'index.html'), html);
  }
  return pages.length;
}
