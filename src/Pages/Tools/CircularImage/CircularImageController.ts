import { pickPhoto } from '@/ToolKit/capture/pickPhoto';
import { action, makeObservable, observable } from 'mobx';
import { AdHelper } from '@/Constants/AdHelper';
import { ColorConstants } from '@/Constants/ColorConstants';
import { Controller } from '@/controllers/Controller';
import { CaptureHandle, captureAndSave } from '@/ToolKit/capture/captureAndSave';
import type { CaptureScene } from '@/platform/capture.types';

/** Side of the circle, in logical pixels. */
export const CIRCLE_SIZE = 200;
export const PLACEHOLDER_ICON_SIZE = 50;
const CIRCULAR_FILE_NAME = 'tempcircular.png';

export class CircularImageController extends Controller {
  /** Path of the picked photo; empty until one is picked. */
  imagePath = '';

  readonly captureHandle = new CaptureHandle(() => circleScene(this.imagePath));

  constructor() {
    super();
    makeObservable<CircularImageController, 'setImagePath'>(this, {
      imagePath: observable,
      setImagePath: action,
    });
  }

  /** Requests the ad, then lets the user pick a photo; a cancelled pick changes nothing. */
  convert = async (): Promise<void> => {
    AdHelper.createInterstitialAd();
    const picked = await pickPhoto();
    if (picked !== null) this.setImagePath(picked);
  };

  saveImage = (): Promise<void> => captureAndSave(this.captureHandle, CIRCULAR_FILE_NAME);

  private setImagePath(path: string): void {
    this.imagePath = path;
  }
}

/** The circle as drawn: the photo covering the square, or the grey disc with the image icon. */
export function circleScene(imagePath: string): CaptureScene {
  const size = CIRCLE_SIZE;
  const iconAt = (size - PLACEHOLDER_ICON_SIZE) / 2;
  return {
    width: size,
    height: size,
    clipRadius: size,
    layers:
      imagePath === ''
        ? [
            { kind: 'fill', color: ColorConstants.greyBorderColor },
            { kind: 'glyph', name: 'image', color: ColorConstants.white, x: iconAt, y: iconAt, size: PLACEHOLDER_ICON_SIZE },
          ]
        : [{ kind: 'image', uri: imagePath, x: 0, y: 0, width: size, height: size, fit: 'cover' }],
  };
}
