import type { View } from 'react-native';
import type { CaptureScene, CaptureTarget } from '../platform/capture';
import { ports } from '../platform/ports';
import { CustomSnackbar } from '../CustomWidgets/CustomSnackbar';

export const SAVED_MESSAGE = 'Saved to gallery';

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
 * temporary directory under `fileName` (overwritten each time), confirmed with
 * "Saved to gallery", then handed to the gallery. A capture or write that fails
 * leaves nothing written and shows nothing; failures go to the log.
 */
export async function captureAndSave(handle: CaptureTarget, fileName: string): Promise<void> {
  let path: string;
  try {
    path = `${await ports.files.tempDirectory()}/${fileName}`;
    await wait(CAPTURE_DELAY_MS);
    const png = await ports.capture.capture(handle);
    await ports.files.writePng(path, png);
  } catch (error) {
    ports.log.error(`Could not capture ${fileName}`, error);
    return;
  }
  const { gallery } = ports;
  if (!gallery.confirmsAfterSave) CustomSnackbar.showSnack(SAVED_MESSAGE, CustomSnackbar.saveIcon);
  try {
    await gallery.saveImage(path);
  } catch (error) {
    ports.log.error(`Could not hand ${fileName} to the gallery`, error);
    return;
  }
  if (gallery.confirmsAfterSave) CustomSnackbar.showSnack(SAVED_MESSAGE, CustomSnackbar.saveIcon);
}
