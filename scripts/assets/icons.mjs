// Draws the Mivra logo and app icons into assets/ (run: node scripts/assets/icons.mjs).
// The mark is a white speech bubble holding a green "M"; every image is rasterised
// here with supersampling, so no drawing tool or source artwork is needed.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

const root = path.resolve(import.meta.dirname, '../..');
const GREEN = [0x4c, 0xaf, 0x50];
const WHITE = [0xff, 0xff, 0xff];

// ---- geometry, in "mark units" (the mark fits the unit square) ----
const inRoundRect = (x, y, cx, cy, w, h, r) => {
  const dx = Math.max(Math.abs(x - cx) - (w / 2 - r), 0);
  const dy = Math.max(Math.abs(y - cy) - (h / 2 - r), 0);
  return Math.abs(x - cx) <= w / 2 && Math.abs(y - cy) <= h / 2 && dx * dx + dy * dy <= r * r;
};

const inTriangle = (x, y, [ax, ay], [bx, by], [cx, cy]) => {
  const s1 = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
  const s2 = (cx - bx) * (y - by) - (cy - by) * (x - bx);
  const s3 = (ax - cx) * (y - cy) - (ay - cy) * (x - cx);
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
};

const distToSegment = (x, y, [ax, ay], [bx, by]) => {
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - ax - t * vx, y - ay - t * vy);
};

const M_STROKE = [
  [0.29, 0.6],
  [0.29, 0.3],
  [0.5, 0.49],
  [0.71, 0.3],
  [0.71, 0.6],
];
const M_HALF_WIDTH = 0.052;

const inBubble = (x, y) =>
  inRoundRect(x, y, 0.5, 0.44, 0.9, 0.68, 0.21) ||
  inTriangle(x, y, [0.2, 0.66], [0.44, 0.76], [0.11, 0.93]);

const inM = (x, y) => {
  for (let i = 0; i < M_STROKE.length - 1; i++) {
    if (distToSegment(x, y, M_STROKE[i], M_STROKE[i + 1]) <= M_HALF_WIDTH) return true;
  }
  return false;
};

// Mark's bounding box centre, so the mark is centred optically by its extent.
const MARK_CX = 0.5;
const MARK_CY = 0.515;

/**
 * Renders one image.
 * @param size       canvas side in pixels
 * @param markSize   side of the mark's unit square in pixels
 * @param background 'none' | 'rounded' (green squircle-like tile) | 'full' (opaque green)
 */
function render({ size, markSize, background, samples = 4 }) {
  const png = new PNG({ width: size, height: size });
  const tileRadius = size * 0.225;
  const n = samples;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = px + (sx + 0.5) / n;
          const y = py + (sy + 0.5) / n;
          let colour = null;
          if (background === 'full') colour = GREEN;
          else if (background === 'rounded' && inRoundRect(x, y, size / 2, size / 2, size, size, tileRadius)) {
            colour = GREEN;
          }
          const mx = (x - size / 2) / markSize + MARK_CX;
          const my = (y - size / 2) / markSize + MARK_CY;
          if (mx >= 0 && mx <= 1 && my >= 0 && my <= 1 && inBubble(mx, my)) {
            colour = inM(mx, my) ? GREEN : WHITE;
          }
          if (colour) {
            r += colour[0];
            g += colour[1];
            b += colour[2];
            a += 1;
          }
        }
      }
      const i = (py * size + px) * 4;
      png.data[i] = a ? Math.round(r / a) : 0;
      png.data[i + 1] = a ? Math.round(g / a) : 0;
      png.data[i + 2] = a ? Math.round(b / a) : 0;
      png.data[i + 3] = Math.round((a / (n * n)) * 255);
    }
  }
  return png;
}

function save(name, png, opaque = false) {
  const options = { deflateLevel: 9, deflateStrategy: 3 };
  if (opaque) Object.assign(options, { colorType: 2, inputColorType: 6, inputHasAlpha: true });
  const buffer = PNG.sync.write(png, options);
  writeFileSync(path.join(root, 'assets', name), buffer);
  console.log(`${name}: ${png.width}x${png.height}, ${buffer.length} bytes`);
}

save('logo2.png', render({ size: 512, markSize: 512 * 0.64, background: 'rounded' }));
save('icon.png', render({ size: 1024, markSize: 1024 * 0.64, background: 'full' }), true);
// Android adaptive foreground: the mark stays inside the central 66 % safe circle.
save('adaptive-icon.png', render({ size: 1024, markSize: 1024 * 0.5, background: 'none' }));
save('splash-icon.png', render({ size: 400, markSize: 400 * 0.96, background: 'none' }));
save('favicon.png', render({ size: 48, markSize: 48 * 0.66, background: 'rounded', samples: 8 }));
