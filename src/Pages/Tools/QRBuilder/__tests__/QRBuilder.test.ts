/*
 * Checks the encoder, the path drawn from its modules, the centre picture's box and the controller
 * that joins them. Codes are judged by scanning their modules back with jsQR, so a test compares
 * the text a reader would get rather than a stored bit pattern. The controller tests replace the
 * keyboard, log and photo ports and stub the ad, then follow a build or a pick through to the
 * level, the scene's layers and the message shown. They run on fake timers, so work put off until
 * after the first frame happens when a test runs the timers.
 */
import { AdHelper } from '@/Constants/AdHelper';
import { Settings } from '@/Constants/Settings';
import { snackbarStore } from '@/CustomWidgets/snackbarStore';
import { overridePorts, resetPorts } from '@/platform/ports';
import { QRBuilderController } from '@/Pages/Tools/QRBuilder/QRBuilderController';
import { encodeQr, pictureBox, qrPath, QR_MARGIN, QR_MODULE_GAP, QR_VIEW_SIZE, type QrLevel, type QrMatrix } from '@/Pages/Tools/QRBuilder/qrCode';
import jsQR from 'jsqr';

/**
 * What `built('+91', '1234567890')` should give: the base address, country code and number joined
 * with nothing between them.
 */
const link = `${Settings.clickToChatBaseUrl}+911234567890`;

/** Reads a code back the way a scanner would: its modules 4 pixels each, in a 4-module quiet zone. */
function decodeMatrix(matrix: QrMatrix | null): string | null {
  if (matrix === null) return null;
  const scale = 4;
  const quiet = 4;
  // In pixels: a 21-module code gives (21 + 8) × 4 = 116 a side.
  const side = (matrix.size + 2 * quiet) * scale;
  // Four bytes a pixel (RGBA), all 255: an opaque white page on which just the dark modules are
  // painted.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixel to module: pixel 16 is module 0, and pixels 0 to 15 give -4 to -1, the quiet zone
      // that `inside` leaves white.
      const row = Math.floor(y / scale) - quiet;
      const col = Math.floor(x / scale) - quiet;
      const inside = row >= 0 && col >= 0 && row < matrix.size && col < matrix.size;
      // Clears red, green and blue and leaves the fourth byte, alpha, at 255, so the module is
      // opaque black.
      if (inside && matrix.modules[row * matrix.size + col]) pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

describe('encodeQr', () => {
  // The accented text has 13 characters but 17 bytes in UTF-8, just what version 1 holds at L in
  // byte mode, so the row covers both the byte count and the upper edge of a version. The link
  // appears at both levels to show what H costs: version 4 instead of 2.
  it.each<[string, QrLevel, number]>([
    ['', 'L', 1],
    [link, 'L', 2],
    [link, 'H', 4],
    ['héllo wörld ✓', 'L', 1],
  ])('encodes %j at level %s in the smallest version (%d), and it scans back to the same text', (text, level, version) => {
    const code = encodeQr(text, level);
    expect(code.version).toBe(version);
    // Version 1 is 21 modules a side, and each further version adds 4, so version 4 is 33.
    expect(code.size).toBe(17 + 4 * version);
    expect(decodeMatrix(code)).toBe(text);
  });

  it('keeps digits in byte mode (a digits-only text gets no smaller numeric encoding)', () => {
    // 41 bytes exceed version 2-L in byte mode (32), while numeric mode would fit 41 digits in version 1.
    expect(encodeQr('1'.repeat(41), 'L').version).toBe(3);
  });
});

// The `squares` helper reads the start point and first horizontal stroke of each subpath, which is
// enough to place a square and know its side.
describe('qrPath', () => {
  /** The squares of the path as [x, y, side]. */
  const squares = (d: string) =>
    [...d.matchAll(/M([\d.]+) ([\d.]+)h([\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2]), Number(m[3])]);

  it('draws every dark module outside the finder patterns as its own square, and the finders as square rings', () => {
    const code = encodeQr(link, 'L');
    // Width of one module in view units, once the margin is taken off both sides.
    const cell = (QR_VIEW_SIZE - 2 * QR_MARGIN) / code.size;
    const all = squares(qrPath(code));
    // The path must begin with the finders, three squares each; the slice at 9 below relies on the
    // same order.
    const finders = all.slice(0, 9);
    // Nested squares of 7, 5 and 3 modules: under the even-odd fill the 5 cuts a hole in the 7 and
    // the 3 is filled again, which leaves a ring around a solid centre.
    expect(finders.map(([, , side]) => Math.round(side / cell))).toEqual([7, 5, 3, 7, 5, 3, 7, 5, 3]);
    // Items 0, 3 and 6 are the outer squares: top left, top right, bottom left. The computed
    // positions are rounded to three decimals to match the numbers in the path.
    expect(finders.filter((_, i) => i % 3 === 0).map(([x, y]) => [x, y])).toEqual([
      [QR_MARGIN, QR_MARGIN],
      [QR_MARGIN + (code.size - 7) * cell, QR_MARGIN].map((v) => Math.round(v * 1000) / 1000),
      [QR_MARGIN, QR_MARGIN + (code.size - 7) * cell].map((v) => Math.round(v * 1000) / 1000),
    ]);

    const drawn = new Set(
      all.slice(9).map(([x, y, side]) => {
        expect(side).toBeCloseTo(cell - QR_MODULE_GAP, 3);
        // Turns a position back into "row,column"; rounding absorbs any offset smaller than half a
        // module.
        return `${Math.round((y - QR_MARGIN) / cell)},${Math.round((x - QR_MARGIN) / cell)}`;
      }),
    );
    const expected = new Set<string>();
    // The three 7 × 7 corners. In a 25-module code these are rows 0 to 6 with columns 0 to 6 or 18
    // to 24, and rows 18 to 24 with columns 0 to 6.
    const finder = (r: number, c: number) => (r < 7 && (c < 7 || c >= code.size - 7)) || (r >= code.size - 7 && c < 7);
    for (let r = 0; r < code.size; r++)
      for (let c = 0; c < code.size; c++) if (code.modules[r * code.size + c] && !finder(r, c)) expected.add(`${r},${c}`);
    expect(drawn).toEqual(expected);
  });
});

describe('pictureBox', () => {
  // The longer side becomes 36.5 and the other keeps the proportion: 400 × 200 gives 200 × 36.5 /
  // 400 = 18.25. The 10 × 20 row shows that small pictures are enlarged too.
  it.each([
    [{ width: 400, height: 200 }, { width: 36.5, height: 18.25 }],
    [{ width: 10, height: 20 }, { width: 18.25, height: 36.5 }],
    [{ width: 1000, height: 1000 }, { width: 36.5, height: 36.5 }],
  ])('fits %j inside 36.5 × 36.5, centred', (picture, size) => {
    const box = pictureBox(picture);
    expect(box).toEqual({ ...size, x: (QR_VIEW_SIZE - size.width) / 2, y: (QR_VIEW_SIZE - size.height) / 2 });
  });
});

describe('QRBuilderController', () => {
  const keyboard = { dismiss: jest.fn() };
  const log = { info: jest.fn(), error: jest.fn() };
  const photos = { pick: jest.fn(), size: jest.fn() };
  // Stubbed once for the whole group; `clearAllMocks` forgets the calls but keeps this
  // implementation.
  const ad = jest.spyOn(AdHelper, 'createInterstitialAd').mockImplementation(() => {});

  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    overridePorts({ keyboard, log, photos });
  });
  afterEach(() => {
    // Pending timers run while the fake clock is still in place, so nothing left over from one
    // test reaches the next.
    jest.runAllTimers();
    jest.useRealTimers();
    resetPorts();
  });

  // `onInit` is not called, so a code found on the returned tool comes from `build` itself.
  const built = (countryCode: string, phoneNumber: string) => {
    const tool = new QRBuilderController();
    tool.countryCode.set(countryCode);
    tool.phoneNumber.set(phoneNumber);
    tool.build();
    return tool;
  };

  it('draws the code of the empty text at level L once the screen has opened, not while it opens', () => {
    const tool = new QRBuilderController();
    tool.onInit();
    expect([tool.code, tool.codePath]).toEqual([null, null]);
    expect(tool.scene.layers.map((layer) => layer.kind)).toEqual(['fill']);
    jest.runAllTimers();
    expect([tool.qrData, tool.code?.version, tool.code?.size, tool.level]).toEqual(['', 1, 21, 'L']);
  });

  /** Phone numbers long enough to fill a code, as the number field takes them from a paste. */
  const fitsOnlyAtL = '1'.repeat(1500);
  // The largest QR code holds 2953 bytes at L and 1273 at H. A link with 1500 digits therefore
  // fits at L alone, and one with 3000 fits at neither level.
  const fitsNowhere = '1'.repeat(3000);

  it('refuses a link that does not fit a QR code with a message, before the ad, and keeps the last code', () => {
    const tool = built('+91', '1234567890');
    // The first build has already shown an ad; without this the last check would count it.
    jest.clearAllMocks();
    tool.phoneNumber.set(fitsNowhere);
    expect(() => tool.build()).not.toThrow();
    expect(snackbarStore.current?.message).toBe('Link is too long for a QR code');
    expect([tool.qrData, decodeMatrix(tool.code)]).toEqual([link, link]);
    expect(ad).not.toHaveBeenCalled();
  });

  /** Ticks "Center Image" and picks a picture that loads. */
  async function withPicture(tool: QRBuilderController) {
    // Ticked before the pick, so the load's end already finds the picture wanted and encodes at H
    // if the link fits. `pick` resolves after that step, so callers can check the code straight
    // away.
    tool.setCenterImage(true);
    photos.pick.mockResolvedValueOnce('file:///picked.png');
    photos.size.mockResolvedValueOnce({ width: 100, height: 100 });
    await tool.pick();
  }

  it('says a link that fits only without a centre picture is too long for one, and keeps the code readable without it', async () => {
    const tool = built('1', fitsOnlyAtL);
    const longLink = `${Settings.clickToChatBaseUrl}1${fitsOnlyAtL}`;
    expect(decodeMatrix(tool.code)).toBe(longLink);
    jest.runAllTimers();
    // When the size arrives, `encode` finds no room at H, shows the message and falls back to L.
    // Level and text then equal those of the code on screen, which is kept.
    await withPicture(tool);
    expect(snackbarStore.current?.message).toBe('Link is too long for a QR code with a center image');
    expect([tool.level, tool.drawnPicture]).toEqual(['L', null]);
    expect(tool.scene.layers.map((layer) => layer.kind)).toEqual(['fill', 'path']);
    expect(decodeMatrix(tool.code)).toBe(longLink);
  });

  it('with a centre picture drawn, refuses a link that fits only without it and keeps the code with the picture', async () => {
    const tool = built('+91', '1234567890');
    await withPicture(tool);
    expect(tool.level).toBe('H');
    jest.runAllTimers();
    jest.clearAllMocks();
    tool.phoneNumber.set(fitsOnlyAtL);
    // The check uses the level in force, H while the picture is wanted, so it turns down a link
    // that L would hold.
    tool.build();
    expect(snackbarStore.current?.message).toBe('Link is too long for a QR code with a center image');
    expect([tool.level, decodeMatrix(tool.code), tool.drawnPicture]).toEqual(['H', link, { width: 100, height: 100 }]);
    expect(ad).not.toHaveBeenCalled();
  });

  it('builds the chat link of the number exactly as typed: ad, keyboard closed, fields kept', () => {
    const tool = built('+91', '1234567890');
    expect(tool.qrData).toBe(link);
    expect(decodeMatrix(tool.code)).toBe(link);
    expect(ad).toHaveBeenCalledTimes(1);
    expect(keyboard.dismiss).toHaveBeenCalledTimes(1);
    expect([tool.countryCode.text, tool.phoneNumber.text]).toEqual(['+91', '1234567890']);

    tool.countryCode.set('44');
    tool.phoneNumber.set('20 7946');
    tool.build();
    // The space in the number stays in the link.
    expect(decodeMatrix(tool.code)).toBe(`${Settings.clickToChatBaseUrl}4420 7946`);
  });

  // With both fields empty the country code is reported, which fixes the order of the checks.
  it.each([
    ['', '', 'Country code is empty'],
    ['', '1234567890', 'Country code is empty'],
    ['+91', '', 'Phone number is empty'],
  ])('with country code %j and number %j reports "%s" and keeps the earlier code', (countryCode, phoneNumber, message) => {
    const tool = built('1', '2');
    jest.runAllTimers();
    jest.clearAllMocks();
    tool.countryCode.set(countryCode);
    tool.phoneNumber.set(phoneNumber);
    tool.build();
    expect(snackbarStore.current?.message).toBe(message);
    expect(snackbarStore.current?.icon).toBe('error_outline');
    expect(tool.qrData).toBe(`${Settings.clickToChatBaseUrl}12`);
    expect(ad).not.toHaveBeenCalled();
    expect(keyboard.dismiss).not.toHaveBeenCalled();
  });

  it('encodes at level H while a centre picture is drawn, and at L otherwise', async () => {
    const tool = built('+91', '1234567890');
    tool.setCenterImage(true);
    // Ticked but nothing picked: the load is still `none`, so the code stays visible at L.
    expect([tool.level, tool.drawnPicture, tool.codeHidden]).toEqual(['L', null, false]);

    let loaded!: (size: { width: number; height: number }) => void;
    photos.pick.mockResolvedValueOnce('file:///picked.png');
    // The promise's executor runs at once, so `loaded` is set before the test calls it.
    photos.size.mockReturnValueOnce(new Promise((resolve) => (loaded = resolve)));
    // Not awaited, since it cannot finish before `loaded` is called. The wait below takes
    // `setImmediate` from the real timers module, because the faked one would not fire by itself.
    const picking = tool.pick();
    // The pick has come back; the picture's size has not.
    await new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));
    expect(tool.centerImagePath).toBe('file:///picked.png');
    expect(tool.codeHidden).toBe(true);
    expect(tool.scene.layers.map((layer) => layer.kind)).toEqual(['fill']);

    loaded({ width: 400, height: 200 });
    await picking;
    expect([tool.level, tool.codeHidden]).toEqual(['H', false]);
    expect(decodeMatrix(tool.code)).toBe(link);
    expect(tool.scene.layers).toContainEqual(
      expect.objectContaining({ kind: 'image', uri: 'file:///picked.png', width: 36.5, height: 18.25 }),
    );

    tool.setCenterImage(false);
    expect([tool.level, tool.scene.layers.length]).toEqual(['L', 2]);
    tool.setCenterImage(null);
    expect(tool.centerImage).toBe(false);
    tool.setCenterImage(true);
    // Ticking again reuses the path and size of the earlier pick, so the photo picker is not
    // opened a second time.
    expect([tool.level, tool.centerImagePath]).toEqual(['H', 'file:///picked.png']);
    expect(photos.pick).toHaveBeenCalledTimes(1);
    expect(ad).toHaveBeenCalledTimes(1);
  });

  it('draws the code without a picture that cannot be loaded, and changes nothing on a cancelled pick', async () => {
    const tool = built('+91', '1234567890');
    tool.setCenterImage(true);
    photos.pick.mockResolvedValueOnce('file:///broken.png');
    photos.size.mockRejectedValueOnce(new Error('unreadable'));
    await tool.pick();
    // A failed load counts neither as loading nor as wanted: the code is shown, at L.
    expect([tool.level, tool.drawnPicture, tool.codeHidden]).toEqual(['L', null, false]);
    expect(log.error).toHaveBeenCalled();

    photos.pick.mockResolvedValueOnce(null);
    await tool.pick();
    expect(tool.centerImagePath).toBe('file:///broken.png');
    // The cancelled pick returned before asking for a size, so the one call is the broken
    // picture's.
    expect(photos.size).toHaveBeenCalledTimes(1);
    expect(snackbarStore.current).toBeNull();
  });
});
