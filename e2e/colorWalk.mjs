// One colour scheme on the web build (color-scheme-light and -dark.test.mjs run it, side by
// side): the page follows the browser's prefers-color-scheme, and every screen, dialog, menu,
// feedback message and feed card keeps its text readable, at least 4.5:1 against what is drawn
// behind it (icons 3:1). E2E_SCREENSHOTS=DIR writes a picture of each screen there, to look at.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { expectText, feedAvailable, setupHarness } from './harness.mjs';

let app;
const shots = process.env.E2E_SCREENSHOTS;
if (shots) mkdirSync(shots, { recursive: true });

const home = { firsttime: 'done' };
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (page, hint) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });

/**
 * Runs in the page: every visible text (text nodes, field values and hints) and icon, its
 * colour composited over the layers painted behind it at its centre, and the contrast ratio.
 * Text under something unrelated (a scrim over the page beneath a dialog) is not what the
 * user reads, and is left out; so is text over a picture.
 */
function auditContrast() {
  const parse = (css) => {
    const m = /rgba?\(([^)]+)\)/.exec(css);
    if (!m) return null;
    const p = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
    return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
  };
  const over = (top, bottom) => {
    const a = top[3] + bottom[3] * (1 - top[3]);
    if (a === 0) return [0, 0, 0, 0];
    return [0, 1, 2].map((i) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a).concat(a);
  };
  const channel = (v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  const luminance = (c) => 0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
  const ratio = (a, b) => {
    const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
    return (x + 0.05) / (y + 0.05);
  };
  const css = (c) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`;
  const canvas = parse(getComputedStyle(document.documentElement).backgroundColor);
  // Without a colour of its own the page's canvas is the browser's: dark only for a page that allows it.
  const darkCanvas = getComputedStyle(document.documentElement).colorScheme.includes('dark') && matchMedia('(prefers-color-scheme: dark)').matches;
  const pageCanvas = canvas && canvas[3] > 0 ? canvas : darkCanvas ? [18, 18, 18, 1] : [255, 255, 255, 1];

  /** The product of the opacities up the tree; 0 when hidden. */
  const opacityOf = (element) => {
    let opacity = 1;
    for (let e = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden') return 0;
      opacity *= Number(style.opacity);
    }
    return opacity;
  };
  /**
   * What is painted behind `element`: the backgrounds of it and its ancestors, composited up to
   * the first opaque one. Null when a picture is there, or when something unrelated covers the
   * point (the topmost element that takes pointer events is neither inside nor around it).
   */
  const backdrop = (element, x, y) => {
    const top = document.elementFromPoint(x, y);
    if (!top || !(top === element || element.contains(top) || top.contains(element))) return null;
    const layers = [];
    for (let e = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (e.tagName === 'IMG' || style.backgroundImage !== 'none') return null;
      const layer = parse(style.backgroundColor);
      if (layer && layer[3] > 0) {
        layers.push([...layer.slice(0, 3), layer[3] * Number(style.opacity)]);
        if (layers.at(-1)[3] >= 0.999) break;
      }
    }
    return layers.reduceRight((below, layer) => over(layer, below), pageCanvas);
  };
  const inView = (r) => r.width > 0 && r.height > 0 && r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
  const found = [];
  const check = (kind, what, element, rect, colorCss, least) => {
    if (!inView(rect)) return;
    const opacity = opacityOf(element);
    if (opacity < 0.01) return;
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    const behind = backdrop(element, x, y);
    const fg = parse(colorCss);
    if (!behind || !fg) return;
    const seen = over([...fg.slice(0, 3), fg[3] * opacity], behind);
    const ad = element.closest('[data-testid="banner-slot"]') !== null;
    found.push({ kind, what: what.slice(0, 40), fg: colorCss, bg: css(behind), ratio: Math.round(ratio(seen, behind) * 100) / 100, least, ad });
  };

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    const element = node.parentElement;
    if (!text || !element || element.closest('[aria-hidden="true"], noscript, style, script')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rect = [...range.getClientRects()].find(inView);
    if (rect) check('text', text, element, rect, getComputedStyle(element).color, 4.5);
  }
  for (const input of document.querySelectorAll('input, textarea')) {
    if (input.closest('[aria-hidden="true"]')) continue;
    const rect = input.getBoundingClientRect();
    const value = input.value !== '';
    const colorCss = getComputedStyle(input, value ? null : '::placeholder').color;
    check(value ? 'field' : 'hint', value ? input.value : input.placeholder, input, rect, colorCss, 4.5);
  }
  for (const icon of document.querySelectorAll('svg[fill]')) {
    if (icon.closest('[aria-hidden="true"]:not(svg)')) continue;
    const fill = icon.getAttribute('fill');
    const colorCss = fill === 'currentColor' ? getComputedStyle(icon).color : fill;
    check('icon', icon.closest('[aria-label]')?.getAttribute('aria-label') ?? 'icon', icon, icon.getBoundingClientRect(), colorCss, 3);
  }
  return found;
}

/**
 * The classic light look keeps a few pairs below the mark (the white app bar title on the
 * brand green, green labels on white, the card footers' faint grey): they are the design of
 * the light scheme, which stays as it was. Every other text, and every text in the dark
 * scheme, is held to the mark.
 */
const LIGHT_LOOK = [
  { fg: 'rgb(255, 255, 255)', bg: 'rgb(76, 175, 80)' },
  { fg: 'rgba(255, 255, 255, 0.7)', bg: 'rgb(76, 175, 80)' },
  { fg: 'rgb(76, 175, 80)', bg: 'rgb(255, 255, 255)' },
  { fg: 'rgb(76, 175, 80)', bg: 'rgb(250, 250, 250)' },
  { fg: 'rgba(76, 175, 80, 0.8)', bg: 'rgb(255, 255, 255)' },
  { fg: 'rgba(0, 0, 0, 0.3)', bg: 'rgb(255, 255, 255)' },
  { fg: 'rgb(158, 158, 158)', bg: 'rgb(48, 48, 48)' },
];
/**
 * The house banner stands in for an ad, whose creative has its own colours in either scheme:
 * its badge and its button keep them. The rest of its text is held to the mark.
 */
const AD_LOOK = [
  { fg: 'rgb(255, 255, 255)', bg: 'rgb(249, 168, 37)' },
  { fg: 'rgb(255, 255, 255)', bg: 'rgb(76, 175, 80)' },
];
const among = (pairs, found) => pairs.some((pair) => pair.fg === found.fg && pair.bg === found.bg);
const kept = (scheme, found) => (scheme === 'light' && among(LIGHT_LOOK, found)) || (found.ad && among(AD_LOOK, found));

async function audit(page, scheme, name) {
  // Animations and the feedback message's slide have settled.
  await page.waitForTimeout(400);
  if (shots) await page.screenshot({ path: path.join(shots, `${scheme}-${name}.png`) });
  const found = await page.evaluate(auditContrast);
  assert.ok(found.some((f) => f.kind === 'text'), `${name}: no text was checked`);
  return found
    .filter((f) => f.ratio < f.least && !kept(scheme, f))
    .map((f) => `${name}: ${f.kind} "${f.what}" ${f.fg} on ${f.bg} is ${f.ratio}:1`);
}

const open = (scheme, options) => app.openApp({ storage: home, waitFor: 'Text Repeater', ...options, context: { colorScheme: scheme } });

/** Each screen: how to reach it from a fresh page, and a text that says it is there. */
const screens = [
  { name: 'home', reach: async () => {} },
  { name: 'menu', reach: async (page) => (await button(page, 'Menu').click(), expectText(page, 'Privacy Policy')) },
  {
    name: 'about',
    reach: async (page) => {
      await button(page, 'Menu').click();
      await page.getByRole('menuitem', { name: 'About' }).click();
      await expectText(page, 'Contact');
    },
  },
  {
    // The upgrade prompt shows from the second opening of Lowercase Text on.
    name: 'upgrade',
    options: { storage: { ...home, up: 'done' } },
    reach: async (page) => {
      await button(page, 'Lowercase Text').click();
      await page.getByRole('dialog', { name: 'Upgrade to Pro' }).waitFor();
    },
  },
  { name: 'house-banner', options: { settings: { webAds: 'on' } }, reach: (page) => page.getByTestId('banner-slot').waitFor() },
  { name: 'introduction', options: { storage: {}, waitFor: 'Skip' }, reach: async () => {} },
  {
    name: 'introduction-last',
    options: { storage: {}, waitFor: 'Skip' },
    reach: async (page) => {
      for (let i = 0; i < 3; i++) await button(page, 'Next').click();
      await button(page, 'Start').waitFor();
    },
  },
];

/** Each tool: its page, then (where it has one) a result or a dialog, and a feedback message. */
const tools = [
  { path: 'text-repeater', title: 'Text Repeater', act: async (page) => (await field(page, 'Text to be repeated').fill('Hi'), await field(page, 'Repeat count').fill('3'), await button(page, 'Repeat').click(), expectText(page, 'HiHiHi')) },
  { path: 'text-to-emoji', title: 'Text to Emoji', act: (page) => button(page, 'Convert').click().then(() => expectText(page, 'is empty', { exact: false })) },
  { path: 'direct-message', title: 'Direct Message', act: (page) => button(page, 'Send').click() },
  { path: 'blank-text', title: 'Blank Text', act: async (page) => (await field(page, 'Count').fill('3'), await button(page, 'Generate').click(), page.getByRole('dialog', { name: 'Generated' }).waitFor()) },
  { path: 'whatsweb', title: 'WhatsWeb' },
  { path: 'stylish-text', title: 'Stylish Text' },
  { path: 'qr-builder', title: 'QR Builder' },
  { path: 'link-builder', title: 'Link Builder', storage: { links: ['https://wa.me/+911234567890'] }, act: (page) => button(page, 'Build').click() },
  { path: 'circular-image', title: 'Circular Image' },
  { path: 'reverse-text', title: 'Reverse Text', act: async (page) => (await field(page, 'Text to be reversed').fill('abc'), await button(page, 'Reverse').click(), expectText(page, 'cba')) },
  { path: 'uppercase-text', title: 'Uppercase Text', act: (page) => button(page, 'Uppercase').click().then(() => expectText(page, 'Text to be uppercased is empty')) },
  { path: 'lowercase-text', title: 'LowerCase Text', act: (page) => button(page, 'Lowercase').click().then(() => expectText(page, 'Text to be lowerCased is empty')) },
  { path: 'replace-text', title: 'Replace Text', act: (page) => button(page, 'Replace').click().then(() => expectText(page, 'Text is empty')) },
  { path: 'message-store', title: 'Message Store', storage: { messages: ['A stored message', 'x '.repeat(400)] } },
];

/** The tests of one scheme, in the calling test file. */
export function schemeTests(scheme) {
  app = setupHarness();
  test(`${scheme}: the page follows the system's scheme`, async () => {
    const page = await open(scheme);
    assert.equal(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches), scheme === 'dark');
    const bar = await page.getByRole('header', { name: 'Mivra' }).or(page.getByRole('heading', { name: 'Mivra' })).first().evaluate((e) => {
      for (let el = e; el; el = el.parentElement) {
        const bg = getComputedStyle(el).backgroundColor;
        if (bg !== 'rgba(0, 0, 0, 0)') return bg;
      }
      return null;
    });
    assert.equal(bar, scheme === 'dark' ? 'rgb(46, 125, 50)' : 'rgb(76, 175, 80)');
  });

  test(`${scheme}: home, its menu, dialogs, ads and the introduction keep their text readable`, async () => {
    const problems = [];
    for (const screen of screens) {
      const page = await open(scheme, screen.options);
      await screen.reach(page);
      problems.push(...(await audit(page, scheme, screen.name)));
      await page.context().close();
    }
    assert.deepEqual(problems, []);
  });

  test(`${scheme}: every tool's page, result, dialog and feedback message keep their text readable`, async () => {
    const problems = [];
    for (const tool of tools) {
      const page = await open(scheme, { path: `/${tool.path}`, waitFor: tool.title, storage: { ...home, ...tool.storage } });
      problems.push(...(await audit(page, scheme, tool.path)));
      if (tool.act) {
        await tool.act(page);
        problems.push(...(await audit(page, scheme, `${tool.path}-after`)));
      }
      await page.context().close();
    }
    assert.deepEqual(problems, []);
  });

  test(`${scheme}: the news cards keep their text readable`, { skip: !feedAvailable && 'scripts/feedServer.mjs is missing' }, async () => {
    const record = (time, fields) => ({ title: '', message: '', image: '', web: '', url: '', urltext: '', views: 0, time, ...fields });
    const at = (secondsAgo) => new Date(Date.now() - secondsAgo * 1000).toISOString().slice(0, 19).replace('T', ' ');
    const records = [
      record(at(7200), { title: 'A card with a link', message: 'x '.repeat(1200), url: 'https://example.com/a', urltext: 'Open the page', views: 12 }),
      record(at(60), { title: 'Just published', message: 'A short message.', views: 1500 }),
    ];
    const feed = await app.startFeed(Object.fromEntries(records.map((r) => [r.time, r])));
    const page = await open(scheme, { settings: { feedHost: feed.address } });
    await page.getByRole('tab', { name: /^News/ }).click();
    await expectText(page, 'Just published');
    await expectText(page, 'Open the page');
    assert.deepEqual(await audit(page, scheme, 'news'), []);
  });
}
