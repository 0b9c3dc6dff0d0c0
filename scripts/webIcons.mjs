// `npm run icons:web`: writes the web app's icons into public/icons/ from the app's own
// logo (assets/logo2.png): 192 and 512 pixels as drawn, and opaque versions on the app's
// green for the maskable icon (the launcher crops it to its own shape) and the home-screen
// icon of iOS (which would fill transparent corners with black); and the page's splash
// picture (from assets/splash-icon.png). The PNGs are committed; run this again after either changes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

const root = path.resolve(import.meta.dirname, '..');
const GREEN = [0x4c, 0xaf, 0x50];
const SAMPLES = 4;

/** A square picture scaled to size x size: each pixel averages SAMPLES² bilinear samples (premultiplied alpha). */
function scaled(source, size) {
  const out = new PNG({ width: size, height: size });
  const scale = source.width / size;
  const at = (x, y, c) => source.data[(Math.min(source.height - 1, y) * source.width + Math.min(source.width - 1, x)) * 4 + c];
  const sample = (sx, sy) => {
    const x0 = Math.floor(sx);
    const y0 = Math.floor(sy);
    const fx = sx - x0;
    const fy = sy - y0;
    const rgba = [0, 0, 0, 0];
    for (const [dx, dy, w] of [[0, 0, (1 - fx) * (1 - fy)], [1, 0, fx * (1 - fy)], [0, 1, (1 - fx) * fy], [1, 1, fx * fy]]) {
      const alpha = at(x0 + dx, y0 + dy, 3) / 255;
      for (let c = 0; c < 3; c++) rgba[c] += at(x0 + dx, y0 + dy, c) * alpha * w;
      rgba[3] += alpha * w;
    }
    return rgba;
  };
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      for (let j = 0; j < SAMPLES; j++) {
        for (let i = 0; i < SAMPLES; i++) {
          const rgba = sample((x + (i + 0.5) / SAMPLES) * scale - 0.5, (y + (j + 0.5) / SAMPLES) * scale - 0.5);
          for (let c = 0; c < 4; c++) sum[c] += rgba[c];
        }
      }
      const n = SAMPLES * SAMPLES;
      const alpha = sum[3] / n;
      const o = (y * size + x) * 4;
      for (let c = 0; c < 3; c++) out.data[o + c] = alpha ? Math.round(sum[c] / n / alpha) : 0;
      out.data[o + 3] = Math.round(alpha * 255);
    }
  }
  return out;
}

/** The image over the app's green, fully opaque. */
function onGreen(image) {
  const out = new PNG({ width: image.width, height: image.height });
  for (let o = 0; o < image.data.length; o += 4) {
    const alpha = image.data[o + 3] / 255;
    for (let c = 0; c < 3; c++) out.data[o + c] = Math.round(image.data[o + c] * alpha + GREEN[c] * (1 - alpha));
    out.data[o + 3] = 255;
  }
  return out;
}

const logo = PNG.sync.read(readFileSync(path.join(root, 'assets/logo2.png')));
const icons = {
  'icon-192.png': scaled(logo, 192),
  'icon-512.png': scaled(logo, 512),
  'maskable-512.png': onGreen(scaled(logo, 512)),
  'apple-touch-icon.png': onGreen(scaled(logo, 180)),
};
const folder = path.join(root, 'public', 'icons');
mkdirSync(folder, { recursive: true });
for (const [name, image] of Object.entries(icons)) {
  writeFileSync(path.join(folder, name), PNG.sync.write(image));
  console.log(`public/icons/${name} (${image.width}×${image.height})`);
}
/**
 * The picture (white and the app's green) with 8 levels of opacity and of green over white at
 * its edges: it looks the same and compresses far better.
 */
function posterized(image) {
  const level = (share) => Math.round(Math.min(1, Math.max(0, share)) * 7) / 7;
  for (let o = 0; o < image.data.length; o += 4) {
    const green = level((255 - image.data[o]) / (255 - GREEN[0]));
    for (let c = 0; c < 3; c++) image.data[o + c] = Math.round(255 + (GREEN[c] - 255) * green);
    image.data[o + 3] = Math.round(level(image.data[o + 3] / 255) * 255);
  }
  return image;
}

// The page's splash shows the phones' splash picture, drawn at 200 pixels as there: 400 pixels
// serve screens of twice the density. The page carries it inline before its first paint.
const splash = posterized(scaled(PNG.sync.read(readFileSync(path.join(root, 'assets/splash-icon.png'))), 400));
writeFileSync(path.join(folder, 'splash.png'), PNG.sync.write(splash));
console.log('public/icons/splash.png (the splash picture, 400×400)');
