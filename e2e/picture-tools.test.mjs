import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { errorsOf, expectText, setupHarness } from './harness.mjs';
import { BLUE, GREEN, RED, landscape } from './fixtures/pictures.mjs';

const app = setupHarness();
const GREY = [0x9e, 0x9e, 0x9e];
const LINK = 'https://wa.me/+911234567890';

async function openTool(title, heading) {
  const page = await app.openApp({ storage: { firsttime: 'done' }, settings: { webAds: 'off' }, waitFor: title });
  await page.getByText(title, { exact: true }).first().click();
  await expectText(page, heading);
  return page;
}

/**
 * Presses "Save" and reads the PNG that the browser was given to download. The last save's
 * message must have left first: one that arrives while another is showing is dropped.
 */
async function save(page, fileName) {
  await page.getByText('Saved to gallery').first().waitFor({ state: 'detached' });
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const file = await download;
  assert.equal(file.suggestedFilename(), fileName);
  const png = PNG.sync.read(await readFile(await file.path()));
  await expectText(page, 'Saved to gallery');
  return png;
}

async function pickFixture(page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick Image', exact: true }).click();
  await (await chooser).setFiles(landscape.file);
  await page.locator('img[src^="blob:"]').first().waitFor({ state: 'attached' });
}

/** RGBA at a point given in logical pixels of a picture drawn at `ratio`. */
const pixel = (png, ratio, x, y) => {
  const at = (Math.floor(y * ratio) * png.width + Math.floor(x * ratio)) * 4;
  return [...png.data.subarray(at, at + 4)];
};

function assertColour(actual, [r, g, b], where) {
  const close = Math.abs(actual[0] - r) <= 8 && Math.abs(actual[1] - g) <= 8 && Math.abs(actual[2] - b) <= 8;
  assert.ok(close && actual[3] === 255, `${where}: rgba(${actual}) is not opaque rgb(${r},${g},${b})`);
}

/** The scanned text and the code's version. */
const scan = (png) => {
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  return code && { text: code.data, version: code.version };
};

test('Circular Image saves the circle as a PNG with transparent corners, before and after a pick', async () => {
  const page = await openTool('Circular Image', 'Generated Image');
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  const side = Math.round(200 * ratio);
  const corners = (png) => [
    [0, 0],
    [199.5, 0],
    [0, 199.5],
    [199.5, 199.5],
    [25, 25],
  ].map(([x, y]) => pixel(png, ratio, x, y)[3]);

  const placeholder = await save(page, 'tempcircular.png');
  assert.deepEqual([placeholder.width, placeholder.height], [side, side]);
  assert.deepEqual(corners(placeholder), [0, 0, 0, 0, 0]);
  assertColour(pixel(placeholder, ratio, 100, 20), GREY, 'the placeholder disc');

  await pickFixture(page);
  const photo = await save(page, 'tempcircular.png');
  assert.deepEqual([photo.width, photo.height], [side, side]);
  assert.deepEqual(corners(photo), [0, 0, 0, 0, 0]);
  // The landscape photo covers the circle by its height; its sides are cut off evenly.
  assertColour(pixel(photo, ratio, 100, 100), GREEN, 'the centre');
  assertColour(pixel(photo, ratio, 8, 100), RED, 'the left edge');
  assertColour(pixel(photo, ratio, 192, 100), BLUE, 'the right edge');
  assertColour(pixel(photo, ratio, 24, 100), GREEN, 'inside the left edge');
  assertColour(pixel(photo, ratio, 176, 100), GREEN, 'inside the right edge');
  assert.deepEqual(errorsOf(page).filter((e) => e.startsWith('pageerror')), []);
});

test('QR Builder saves codes that scan back to the exact link, also with a centre picture', async () => {
  const page = await openTool('QR Builder', 'Generated QR Code');
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  await page.getByRole('img', { name: 'qr code' }).waitFor();

  const empty = await save(page, 'tempqr.png');
  assert.deepEqual([empty.width, empty.height], [Math.round(166 * ratio), Math.round(166 * ratio)]);
  assert.deepEqual(scan(empty), { text: '', version: 1 });

  await page.getByLabel('+91', { exact: true }).fill('+91');
  await page.getByLabel('1234567890', { exact: true }).fill('1234567890');
  await page.getByRole('button', { name: 'Build', exact: true }).click();
  assert.deepEqual(scan(await save(page, 'tempqr.png')), { text: LINK, version: 2 });

  await page.getByRole('checkbox', { name: 'Center Image' }).click();
  await pickFixture(page);
  const withPicture = await save(page, 'tempqr.png');
  // Encoded at level H under the picture, hence the larger version.
  assert.deepEqual(scan(withPicture), { text: LINK, version: 4 });
  // The picture is drawn over the middle of the code (8 of margin + 75 to the centre).
  assertColour(pixel(withPicture, ratio, 83, 83), GREEN, 'the centre picture');
  assert.deepEqual(errorsOf(page).filter((e) => e.startsWith('pageerror')), []);
});
