// Installable: the manifest and its icons, the page's head, robots.txt.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { PNG } from 'pngjs';
import { setupHarness } from './harness.mjs';

const app = setupHarness();

async function png(request, href) {
  const response = await request.get(href);
  assert.equal(response.status(), 200, href);
  assert.equal(response.headers()['content-type'], 'image/png', href);
  return PNG.sync.read(await response.body());
}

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
    assert.equal(`${image.width}x${image.height}`, icon.sizes, icon.src);
    if (icon.purpose === 'maskable') assert.ok(opaque(image), 'a maskable icon fills its square');
    sizes.push(`${icon.sizes} ${icon.purpose}`);
  }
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
  assert.match(await robots.text(), /^User-agent: \*\nAllow: \/\n$/);
});
