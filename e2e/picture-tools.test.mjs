import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { errorsOf, expectPreference, expectText, setupHarness } from './harness.mjs';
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

/** The colour pairs the colour row offers, as their labels and colours (see qrColours.ts). */
const CODE_COLOURS = [
  ['Black', [0x00, 0x00, 0x00]],
  ['Green', [0x43, 0xa0, 0x47]],
  ['Blue', [0x0d, 0x47, 0xa1]],
  ['Red', [0xb7, 0x1c, 0x1c]],
  ['Purple', [0x6a, 0x1b, 0x9a]],
];
// "Transparent" lets the code's light card show through.
const BACKGROUNDS = [
  ['Transparent', [0xff, 0xff, 0xff]],
  ['White', [0xff, 0xff, 0xff]],
  ['Light green', [0xe8, 0xf5, 0xe9]],
];
const REFUSED = 'Green on Light green has too little contrast to scan';

/** Presses the button and reads the file the browser was given to download. */
async function download(page, button, fileName) {
  const file = page.waitForEvent('download');
  await page.getByRole('button', { name: button, exact: true }).click();
  const done = await file;
  assert.equal(done.suggestedFilename(), fileName);
  return readFile(await done.path());
}

/**
 * Checks that the text is a well-formed standalone SVG 1.1 document and draws it as a
 * browser draws a picture, in a page of its own (an SVG drawn as a picture loads nothing
 * from outside, so its centre picture shows only if it is embedded), at `ratio`.
 */
async function rasterise(page, svg, ratio) {
  const blank = await page.context().newPage();
  try {
    const drawn = await blank.evaluate(
      async ({ svg, ratio }) => {
        const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
        const root = doc.documentElement;
        const problem = doc.querySelector('parsererror')?.textContent;
        const picture = new Image();
        picture.src = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(picture.width * ratio);
        canvas.height = Math.round(picture.height * ratio);
        canvas.getContext('2d').drawImage(picture, 0, 0, canvas.width, canvas.height);
        const url = canvas.toDataURL('image/png');
        return {
          problem,
          root: [root.namespaceURI, root.localName, root.getAttribute('version')],
          base64: url.slice(url.indexOf(',') + 1),
        };
      },
      { svg, ratio },
    );
    assert.equal(drawn.problem, undefined, 'the SVG is not well-formed');
    assert.deepEqual(drawn.root, ['http://www.w3.org/2000/svg', 'svg', '1.1']);
    return PNG.sync.read(Buffer.from(drawn.base64, 'base64'));
  } finally {
    await blank.close();
  }
}

/** The share of pixels where the two pictures differ by more than a quarter of the range (edges drawn a little apart). */
function differingShare(a, b) {
  assert.deepEqual([a.width, a.height], [b.width, b.height]);
  let differ = 0;
  for (let at = 0; at < a.data.length; at += 4) {
    const gap = Math.max(...[0, 1, 2, 3].map((i) => Math.abs(a.data[at + i] - b.data[at + i])));
    if (gap > 64) differ++;
  }
  return differ / (a.width * a.height);
}

test('QR Builder saves PNG and SVG codes in every colour pair offered that scan back to the exact link, with and without a centre picture', async () => {
  const page = await openTool('QR Builder', 'Generated QR Code');
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  await page.getByLabel('+91', { exact: true }).fill('+91');
  await page.getByLabel('1234567890', { exact: true }).fill('1234567890');
  await page.getByRole('button', { name: 'Build', exact: true }).click();
  const radio = (name) => page.getByRole('radio', { name, exact: true });

  for (const withPicture of [false, true]) {
    if (withPicture) {
      await page.getByRole('checkbox', { name: 'Center Image' }).click();
      await pickFixture(page);
    }
    const refused = [];
    for (const [background, behind] of BACKGROUNDS) {
      await radio('Black').click();
      await radio(background).click();
      for (const [code, front] of CODE_COLOURS) {
        if (await radio(code).isDisabled()) {
          refused.push(`${code} on ${background}`);
          await expectText(page, REFUSED);
          continue;
        }
        await radio(code).click();
        const where = `${code} on ${background}${withPicture ? ' with a picture' : ''}`;
        const png = PNG.sync.read(await download(page, 'Save', 'tempqr.png'));
        const svg = await rasterise(page, (await download(page, 'Save as SVG', 'tempqr.svg')).toString('utf8'), ratio);
        for (const [kind, picture] of [
          ['PNG', png],
          ['SVG', svg],
        ]) {
          assert.deepEqual(scan(picture), { text: LINK, version: withPicture ? 4 : 2 }, `${kind}, ${where}`);
          // The margin, then the top left finder pattern's outer ring (8 of padding + 10 of margin in).
          assertColour(pixel(picture, ratio, 3, 3), behind, `${kind}, ${where}: the background`);
          assertColour(pixel(picture, ratio, 19, 19), front, `${kind}, ${where}: the code`);
          if (withPicture) assertColour(pixel(picture, ratio, 83, 83), GREEN, `${kind}, ${where}: the centre picture`);
        }
        assert.ok(differingShare(png, svg) < 0.01, `${where}: the SVG draws what the PNG shows`);
      }
    }
    assert.deepEqual(refused, ['Green on Light green']);
  }
  assert.deepEqual(errorsOf(page).filter((e) => e.startsWith('pageerror')), []);
});

test('QR Builder remembers the chosen colours across starts', async () => {
  const page = await openTool('QR Builder', 'Generated QR Code');
  await page.getByRole('radio', { name: 'Light green', exact: true }).click();
  await page.getByRole('radio', { name: 'Purple', exact: true }).click();
  await expectPreference(page, 'qrcolours', 'purple/tint');
  // A new start on the tool's own address, with what the last one stored.
  await page.reload();
  await expectText(page, 'Generated QR Code');
  for (const name of ['Purple', 'Light green']) {
    assert.equal(await page.getByRole('radio', { name, exact: true }).getAttribute('aria-checked'), 'true', name);
  }
});
