/*
 * Runs the PNG and SVG saves, through the tool controllers or by direct call, against mocked ports
 * for capture, files, gallery, sharing and the log. The mocks and the snackbar spy push a line
 * into the shared `steps` array, so one comparison checks which steps ran and in what order. Log
 * calls stay out of `steps` and are checked on their own. The clock is fake, so a PNG save
 * finishes only once a test moves time past the capture delay.
 */
import { AdHelper } from '@/Constants/AdHelper';
import { CircularImageController } from '@/Pages/Tools/CircularImage/CircularImageController';
import { QRBuilderController } from '@/Pages/Tools/QRBuilder/QRBuilderController';
import { areaCapture } from '@/platform/capture';
import type { CaptureTarget } from '@/platform/capture.types';
import { overridePorts, resetPorts } from '@/platform/ports';
import { CAPTURE_DELAY_MS, captureAndSave, captureAndShareSvg, type CaptureHandle } from '@/ToolKit/capture/captureAndSave';
import { CustomSnackbar } from '@/CustomWidgets/CustomSnackbar';

/** Every platform step and message, in the order they happen. */
let steps: string[];
const png = { base64: 'iVBORw0KGgo=' };
const svg = '<svg/>';
/**
 * The comma expression records the step and then yields the SVG. `capture` records nothing here,
 * because `beforeEach` gives it the implementation that does.
 */
const capture = {
  capture: jest.fn(async (_: CaptureTarget) => png),
  vector: jest.fn(async (_: CaptureTarget) => (steps.push('vector'), svg)),
};
const files = {
  tempDirectory: jest.fn(async () => {
    steps.push('directory');
    return '/data/cache';
  }),
  writePng: jest.fn(async (path: string) => void steps.push(`write ${path}`)),
  writeText: jest.fn(async (path: string, _text: string, type: string) => void steps.push(`write ${path} as ${type}`)),
};
/**
 * Sharing answers 'shared' unless a test overrides it for one call; that answer decides whether a
 * confirmation follows.
 */
const share = {
  shareText: jest.fn(),
  shareFile: jest.fn(async (path: string): Promise<'shared' | 'downloaded'> => (steps.push(`share ${path}`), 'shared')),
};
const gallery = { saveImage: jest.fn(async (path: string) => void steps.push(`gallery ${path}`)) };
const log = { info: jest.fn(), error: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers();
  // This clears the recorded calls but keeps the implementations, which is why `capture` is set
  // again below after a test has replaced it.
  jest.clearAllMocks();
  // The mocks read the variable when they are called, so they push into the new array and not into
  // the previous test's.
  steps = [];
  capture.capture.mockImplementation(async () => {
    steps.push('capture');
    return png;
  });
  // The message and its icon become one step, such as "Saved to gallery (save)", which places the
  // snackbar in the same order as the file work.
  jest.spyOn(CustomSnackbar, 'showSnack').mockImplementation((message, icon) => void steps.push(`${message} (${icon})`));
  overridePorts({ capture, files, gallery, log, share });
});
afterEach(() => {
  // Timers still pending run on the fake clock before the real one returns, and while the mocked
  // ports are still in place.
  jest.runAllTimers();
  jest.useRealTimers();
  resetPorts();
});

/**
 * The save must be started without awaiting it, since its delay ends only when the fake clock
 * moves. The async advance also lets promises settle, so the timer that is set after the directory
 * is known exists in time to fire.
 */
async function save(handle: CaptureHandle, fileName: string) {
  const saving = captureAndSave(handle, fileName);
  await jest.advanceTimersByTimeAsync(CAPTURE_DELAY_MS);
  await saving;
}

/**
 * An empty object is enough as the view, because the mocked capture does not look at it.
 */
const bound = (handle: CaptureHandle) => {
  handle.bind({} as never);
  return handle;
};

describe('capture-and-save', () => {
  it.each([
    ['Circular Image', () => new CircularImageController(), 'tempcircular.png'],
    ['QR Builder', () => new QRBuilderController(), 'tempqr.png'],
  ])('%s: writes its file to the temporary directory, hands it to the gallery, then confirms', async (_, create, name) => {
    jest.spyOn(AdHelper, 'createInterstitialAd').mockImplementation(() => {});
    const tool = create();
    bound(tool.captureHandle);
    // The controller's own method starts the save here, so the start, advance and await of `save`
    // are repeated by hand.
    const saving = tool.saveImage();
    await jest.advanceTimersByTimeAsync(CAPTURE_DELAY_MS);
    await saving;
    const path = `/data/cache/${name}`;
    // The directory comes before the capture because the path is built before the delay, and the
    // confirmation comes last because it waits for the gallery.
    expect(steps).toEqual(['directory', 'capture', `write ${path}`, `gallery ${path}`, 'Saved to gallery (save)']);
    expect(capture.capture).toHaveBeenCalledWith(tool.captureHandle);
    expect(files.writePng).toHaveBeenCalledWith(path, png);
  });

  it('writes nothing and says the picture was not saved when the area is not on screen; the failure is logged', async () => {
    // The platform's real capture gets a handle that was never bound, so its view is still null
    // and the capture rejects. It pushes no step, hence no 'capture' in the list, and neither the
    // write nor the gallery follows.
    capture.capture.mockImplementation((target) => areaCapture.capture(target));
    await save(new CircularImageController().captureHandle, 'tempcircular.png');
    expect(steps).toEqual(['directory', 'The picture could not be saved (error_outline)']);
    expect(log.error).toHaveBeenCalledWith('Could not capture tempcircular.png', expect.any(Error));
  });

  // Each row holds a function that makes one call reject, run inside the test after the mocks are
  // set up. A rejected call pushes no step, so the list stops before it: a full disk ends after
  // 'capture', a refused gallery copy after the write. The log text names the step that was under
  // way.
  it.each([
    [
      'the file cannot be written',
      () => files.writePng.mockRejectedValueOnce(new Error('disk full')),
      ['directory', 'capture', 'The picture could not be saved (error_outline)'],
      'Could not write tempqr.png',
    ],
    [
      'the gallery refuses the copy',
      () => gallery.saveImage.mockRejectedValueOnce(new Error('denied')),
      ['directory', 'capture', 'write /data/cache/tempqr.png', 'The picture could not be saved (error_outline)'],
      'Could not hand to the gallery tempqr.png',
    ],
  ])('when %s, the picture is reported as not saved and the failed step is logged', async (_, fail, expected, logged) => {
    fail();
    await save(bound(new QRBuilderController().captureHandle), 'tempqr.png');
    expect(steps).toEqual(expected);
    expect(log.error).toHaveBeenCalledTimes(1);
    expect(log.error).toHaveBeenCalledWith(logged, expect.any(Error));
  });

  it('overwrites the one file on every save and hands it over each time', async () => {
    const handle = bound(new CircularImageController().captureHandle);
    await save(handle, 'tempcircular.png');
    await save(handle, 'tempcircular.png');
    expect(files.writePng.mock.calls.map(([path]) => path)).toEqual(Array(2).fill('/data/cache/tempcircular.png'));
    expect(gallery.saveImage).toHaveBeenCalledTimes(2);
  });
});

describe('save as SVG', () => {
  it.each<['shared' | 'downloaded', string[]]>([
    // The share sheet is its own answer; a download has no other sign in the app.
    ['shared', []],
    ['downloaded', ['Saved as SVG (save)']],
  ])('writes the SVG to the temporary directory and offers it (%s)', async (outcome, message) => {
    // The one-time implementation replaces the default completely, so it has to push the share
    // step itself before giving the row's outcome.
    share.shareFile.mockImplementationOnce(async (path) => (steps.push(`share ${path}`), outcome));
    const tool = new QRBuilderController();
    // The SVG path has no capture delay, so it can be awaited without moving the fake clock.
    await tool.saveSvg();
    const path = '/data/cache/tempqr.svg';
    // The row's messages are appended at the end: none for 'shared', one confirmation for
    // 'downloaded'.
    expect(steps).toEqual(['directory', 'vector', `write ${path} as image/svg+xml`, `share ${path}`, ...message]);
    expect(capture.vector).toHaveBeenCalledWith(tool.captureHandle);
    expect(files.writeText).toHaveBeenCalledWith(path, svg, 'image/svg+xml');
    expect(share.shareFile).toHaveBeenCalledWith(path, { mimeType: 'image/svg+xml', uti: 'public.svg-image' });
    expect(gallery.saveImage).not.toHaveBeenCalled();
  });

  it.each([
    ['the picture cannot be drawn', () => capture.vector.mockRejectedValueOnce(new Error('glyph')), 'Could not draw tempqr.svg'],
    ['the file cannot be written', () => files.writeText.mockRejectedValueOnce(new Error('disk full')), 'Could not write tempqr.svg'],
    ['no app takes the file', () => share.shareFile.mockRejectedValueOnce(new Error('no sheet')), 'Could not share tempqr.svg'],
  ])('when %s, the picture is reported as not saved and the failed step is logged', async (_, fail, logged) => {
    fail();
    await captureAndShareSvg(new QRBuilderController().captureHandle, 'tempqr.svg');
    // The three failures leave step lists of different lengths, so only the last entry is
    // compared.
    expect(steps.at(-1)).toBe('The picture could not be saved (error_outline)');
    expect(log.error).toHaveBeenCalledTimes(1);
    expect(log.error).toHaveBeenCalledWith(logged, expect.any(Error));
  });
});
