import { create } from 'qrcode/lib/core/qrcode';

/** Error-correction levels the tool uses: L alone, H when a picture covers the middle. */
export type QrLevel = 'L' | 'H';

/** The modules of a QR code: `size` × `size`, row by row, 1 for dark. */
export interface QrMatrix {
  /** What the code holds. */
  text: string;
  version: number;
  level: QrLevel;
  size: number;
  modules: Uint8Array;
}

/** The most a version-40 code holds in byte mode, in bytes, at each level the tool uses. */
const BYTE_CAPACITY: Record<QrLevel, number> = { L: 2953, H: 1273 };

/** Whether the text, as UTF-8, fits a QR code at the level. */
export function fitsQr(text: string, level: QrLevel): boolean {
  return new TextEncoder().encode(text).length <= BYTE_CAPACITY[level];
}

/**
 * The text as UTF-8 in byte mode, in the smallest version that holds it at the level.
 * Throws for a text that does not fit (see `fitsQr`).
 */
export function encodeQr(text: string, level: QrLevel): QrMatrix {
  const symbol = create([{ data: new TextEncoder().encode(text), mode: 'byte' }], { errorCorrectionLevel: level });
  return {
    text,
    version: symbol.version,
    level,
    size: symbol.modules.size,
    modules: Uint8Array.from(symbol.modules.data),
  };
}

/** The square view the code is drawn in, the empty margin around the code, and the gap between modules. */
export const QR_VIEW_SIZE = 150;
export const QR_MARGIN = 10;
export const QR_MODULE_GAP = 0.25;
/** The box the centre picture is fitted in, centred on the code. */
const QR_PICTURE_BOX = 36.5;

const FINDER = 7;

const num = (value: number) => String(Math.round(value * 1000) / 1000);
const square = (x: number, y: number, side: number) => `M${num(x)} ${num(y)}h${num(side)}v${num(side)}h${num(-side)}z`;

function inFinder(size: number, row: number, col: number): boolean {
  const top = row < FINDER;
  const left = col < FINDER;
  const right = col >= size - FINDER;
  const bottom = row >= size - FINDER;
  return (top && (left || right)) || (bottom && left);
}

/**
 * The dark parts of the code as one SVG path (even-odd fill) in the view's
 * coordinates: each data module a separate square a gap apart from its
 * neighbours, each finder pattern a solid square ring around a solid square.
 */
export function qrPath(matrix: QrMatrix): string {
  const { size } = matrix;
  const cell = (QR_VIEW_SIZE - 2 * QR_MARGIN) / size;
  const at = (index: number) => QR_MARGIN + index * cell;
  const parts: string[] = [];
  for (const [row, col] of [
    [0, 0],
    [0, size - FINDER],
    [size - FINDER, 0],
  ]) {
    parts.push(square(at(col), at(row), FINDER * cell));
    parts.push(square(at(col + 1), at(row + 1), (FINDER - 2) * cell));
    parts.push(square(at(col + 2), at(row + 2), (FINDER - 4) * cell));
  }
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (matrix.modules[row * size + col] && !inFinder(size, row, col)) {
        parts.push(square(at(col) + QR_MODULE_GAP / 2, at(row) + QR_MODULE_GAP / 2, cell - QR_MODULE_GAP));
      }
    }
  }
  return parts.join('');
}

/** The centre picture's box in the view: fitted inside the picture box with its proportions, centred. */
export function pictureBox(picture: { width: number; height: number }): {
  x: number;
  y: number;
  width: number;
  height: number;
} {
  const scale = Math.min(QR_PICTURE_BOX / picture.width, QR_PICTURE_BOX / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (QR_VIEW_SIZE - width) / 2, y: (QR_VIEW_SIZE - height) / 2, width, height };
}
