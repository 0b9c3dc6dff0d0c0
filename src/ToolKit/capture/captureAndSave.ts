import type { View } from 'react-native';
import type { CaptureScene, CaptureTarget } from '@/platform/capture.types';
import { ports } from '@/platform/ports';
import type { FileType } from '@/platform/share.types';
import { CustomSnackbar } from '@/CustomWidgets/CustomSnackbar';

import { StringConstants } from '@/Constants/StringConstants';

const SVG_FILE: FileType = { mimeType: 'image/svg+xml', uti: 'public.svg-image' };

/** Lets the layout settle (a redraw just asked for) before the area is read. */
export const CAPTURE_DELAY_MS = 20;

/**
 * Identifies a capture area on screen: the area's view binds itself here while
 * mounted (see CaptureArea), and `scene` describes what the area shows.
 */
export class CaptureHandle implements CaptureTarget {
  view: View | null = null;

  constructor(readonly scene: () => CaptureScene) {}

  bind = (view: View | null): void => {
    this.view = view;
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Saves what the capture area shows as a PNG in the gallery: written to the
 * temporary directory under `fileName` (overwritten each time), then handed to the
 * gallery. "Saved to gallery" only once the gallery has the picture: a capture, write
 * or gallery copy that fails (no permission, storage full) shows "The picture could
 * not be saved" instead, and goes to the log.
 */
export async function captureAndSave(handle: CaptureTarget, fileName: string): Promise<void> {
  let step = 'capture';
  try {
    const path = `${await ports.files.tempDirectory()}/${fileName}`;
    await wait(CAPTURE_DELAY_MS);
    const png = await ports.capture.capture(handle);
    step = 'write';
    await ports.files.writePng(path, png);
    step = 'hand to the gallery';
    await ports.gallery.saveImage(path);
  } catch (error) {
    ports.log.error(`Could not ${step} ${fileName}`, error);
    CustomSnackbar.showSnack(StringConstants.pictureNotSaved, CustomSnackbar.errorIcon);
    return;
  }
  CustomSnackbar.showSnack(StringConstants.pictureSaved, CustomSnackbar.saveIcon);
}

/**
 * Saves what the capture area shows as an SVG file: written to the temporary
 * directory under `fileName`, then offered to other apps through the share sheet
 * (a phone's gallery takes no SVG) or, in a browser, downloaded, which "Saved as SVG"
 * confirms. A step that fails shows "The picture could not be saved" and is logged.
 */
export async function captureAndShareSvg(handle: CaptureTarget, fileName: string): Promise<void> {
  let step = 'draw';
  let outcome: 'shared' | 'downloaded';
  try {
    const path = `${await ports.files.tempDirectory()}/${fileName}`;
    const svg = await ports.capture.vector(handle);
    step = 'write';
    await ports.files.writeText(path, svg, SVG_FILE.mimeType);
    step = 'share';
    outcome = await ports.share.shareFile(path, SVG_FILE);
  } catch (error) {
    ports.log.error(`Could not ${step} ${fileName}`, error);
    CustomSnackbar.showSnack(StringConstants.pictureNotSaved, CustomSnackbar.errorIcon);
    return;
  }
  if (outcome === 'downloaded') CustomSnackbar.showSnack(StringConstants.svgSaved, CustomSnackbar.saveIcon);
}
