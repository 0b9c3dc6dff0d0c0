// Installable: the manifest and its icons, the page's head, robots.txt, and the headers that
// lock the host down, under which the page runs.
import { test } from 'node:test';
import { createHash } from 'node:crypto';
import assert from 'node:assert/strict';
import { PNG } from 'pngjs';
import { errorsOf, expectText, feedAvailable, setupHarness } from './harness.mjs';

const app = setupHarness();

/**
 * The href may be relative: the request shares the page's context, so it resolves against that
 * context's baseURL. The content type is compared whole, so a charset suffix would fail it, and
 * PNG.sync.read throws on a body that is no PNG.
 */
async function png(request, href) {
  const response = await request.get(href);
  assert.equal(response.status(), 200, href);
  assert.equal(response.headers()['content-type'], 'image/png', href);
  return PNG.sync.read(await response.body());
}

/**
 * The decoded data holds four bytes a pixel (red, green, blue, alpha), so bytes 3, 7, 11 and so on
 * are the alpha values. A single one below 255 makes the image not opaque.
 */
const opaque = (image) => image.data.every((value, i) => i % 4 !== 3 || value === 255);

test('the manifest: Mivra, the green, standalone portrait, its start and scope, icons of 192 and 512 and a maskable one', async () => {
  const page = await app.openApp({ storage: { firsttime: 'done' }, waitFor: 'Text Repeater' });
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await page.request.get(href);
  assert.match(response.headers()['content-type'], /^application\/manifest\+json/);
  const manifest = await response.json();
  assert.deepEqual(
    [manifest.name, manifest.short_name, manifest.theme_color, manifest.background_color, manifest.display, manifest.orientation],
    ['Mivra', 'Mivra', '#4CAF50', '#4CAF50', 'standalone', 'portrait'],
  );
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.scope, '/');

  const sizes = [];
  for (const icon of manifest.icons) {
    const image = await png(page.request, icon.src);
    // The declared size is held against the decoded pixels: an icon listed as 512x512 whose image
    // is 192 wide fails here.
    assert.equal(`${image.width}x${image.height}`, icon.sizes, icon.src);
    if (icon.purpose === 'maskable') assert.ok(opaque(image), 'a maskable icon fills its square');
    sizes.push(`${icon.sizes} ${icon.purpose}`);
  }
  // Sorting leaves the manifest free to list its icons in any order, while the exact list still
  // fails on an extra, missing or repeated one. An icon without a purpose would read "192x192
  // undefined" and fail too.
  assert.deepEqual(sizes.sort(), ['192x192 any', '512x512 any', '512x512 maskable']);

  const touch = await png(page.request, await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'));
  assert.deepEqual([touch.width, touch.height, opaque(touch)], [180, 180, true]);
});

test('the head: language, viewport, theme colour, description; robots.txt lets crawlers in', async () => {
  const page = await app.openApp({ storage: { firsttime: 'done' }, waitFor: 'Text Repeater' });
  assert.equal(await page.locator('html').getAttribute('lang'), 'en');
  assert.equal(await page.title(), 'Mivra');
  assert.match(await page.locator('meta[name="viewport"]').getAttribute('content'), /width=device-width/);
  // A browser takes the first theme colour whose media matches: the dark one, else the plain one.
  const themeColors = await page.locator('meta[name="theme-color"]').evaluateAll((metas) => metas.map((meta) => [meta.getAttribute('media'), meta.getAttribute('content')]));
  assert.deepEqual(themeColors, [['(prefers-color-scheme: dark)', '#2E7D32'], [null, '#4CAF50']]);
  assert.ok(((await page.locator('meta[name="description"]').getAttribute('content')) ?? '').length > 50);

  const robots = await page.request.get('/robots.txt');
  assert.equal(robots.status(), 200);
  assert.match(robots.headers()['content-type'], /^text\/plain/);
  // Anchored at both ends: the body is these two lines and nothing more, so an added Disallow or
  // Sitemap line fails.
  assert.match(await robots.text(), /^User-agent: \*\nAllow: \/\n$/);
});

/** The policy's directives: { name: [sources] }. */
function directives(policy) {
  // For example, "script-src 'self' blob:; object-src 'none'" becomes { 'script-src': ["'self'",
  // 'blob:'], 'object-src': ["'none'"] }. An empty policy gives one empty name without sources, so
  // looking up a real directive yields undefined.
  return Object.fromEntries(policy.split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]));
}

test('every response carries the content security policy and the hardening headers', async () => {
  const page = await app.openApp({ storage: { firsttime: 'done' }, waitFor: 'Text Repeater' });
  const script = await page.locator('script[src]').first().getAttribute('src');
  // The one script written into the page (it picks the prerendered first view), allowed by its hash alone.
  const inline = await (await page.request.get('/')).text();
  // Only script tags without attributes match, which leaves out those loaded by src. The text
  // between the tags must hold no "<", or the script would not be counted.
  const written = [...inline.matchAll(/<script>([^<]*)<\/script>/g)].map((match) => match[1]);
  assert.equal(written.length, 1, 'one script is written into the page');
  // The hash covers the exact text between the tags, whitespace included, so it is computed from
  // the page as served and not from a fixed value.
  const hash = `'sha256-${createHash('sha256').update(written[0]).digest('base64')}'`;
  for (const where of ['/', '/text-repeater', script, '/manifest.webmanifest', '/sw.js', '/missing.png']) {
    const headers = (await page.request.get(where)).headers();
    const policy = directives(headers['content-security-policy'] ?? '');
    // 'unsafe-eval' may be there or not. What remains must be exactly 'self' and the hash, in that
    // order, so a further host or 'unsafe-inline' fails.
    assert.deepEqual(policy['script-src']?.filter((source) => source !== "'unsafe-eval'"), ["'self'", hash], where);
    assert.deepEqual(policy['frame-ancestors'], ["'none'"], where);
    assert.deepEqual(policy['object-src'], ["'none'"], where);
    assert.deepEqual(policy['frame-src'], ['https:'], where);
    assert.deepEqual(policy['connect-src'], ["'self'", 'blob:', 'ws://127.0.0.1:*'], where);
    assert.equal(headers['x-content-type-options'], 'nosniff', where);
    assert.equal(headers['referrer-policy'], 'no-referrer', where);
    assert.equal(headers['x-frame-options'], 'DENY', where);
  }
  assert.equal((await page.request.get('/_headers')).headers()['content-type'], 'text/html; charset=utf-8');
});

// With the module present, skip is false and the test runs; otherwise the string is the reason
// reported.
test('under that policy the app starts, the feed connects, a card embeds its page, the introduction animates', { skip: !feedAvailable && 'scripts/feedServer.mjs is missing' }, async () => {
  const time = '2024-01-02 03:04:05';
  // The feed starts before the context, because its address, with a port known only now, goes into
  // the context's settings.
  const feed = await app.startFeed({ news: { [time]: { title: 'Framed', message: 'A card with a page', image: '', web: 'https://example.com/card', url: '', urltext: '', views: 0, time } } });
  const context = await app.newContext({ storage: { firsttime: 'done' }, settings: { feedHost: feed.address } });
  // Other hosts do not resolve in this browser, so the card's page is answered here. Its https
  // address still has to pass the policy's frame-src.
  await context.route('https://example.com/card', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Card page</h1>' }));
  // Registered before the page loads, so that violations during startup are recorded as well.
  await context.addInitScript(() => {
    globalThis.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => globalThis.__violations.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  const page = await app.newPage(context);
  const response = await page.goto(app.url());
  assert.match(response.headers()['content-security-policy'] ?? '', /script-src 'self'/);
  await expectText(page, 'Text Repeater');

  await page.getByRole('tab', { name: /^News/ }).click();
  await expectText(page, 'A card with a page');
  await page.frameLocator('iframe[title="Page: Framed"]').getByText('Card page').waitFor();

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByLabel('Introduction Page', { exact: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expectText(page, 'Cross Platform');
  await page.locator('canvas').first().waitFor();
  // The animation player (WebAssembly) draws.
  await page.waitForFunction(() => {
    // Until a canvas with a 2D context exists the list is empty and the wait goes on. An untouched
    // canvas is fully transparent, so one alpha byte above 0 proves that something was drawn.
    const canvas = document.querySelector('canvas');
    const pixels = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    return pixels.some((value, i) => i % 4 === 3 && value > 0);
  });
  // Read last, so that the feed, the embedded page and the animation are all covered.
  assert.deepEqual(await page.evaluate(() => globalThis.__violations), []);
  assert.deepEqual(errorsOf(page), []);
});
