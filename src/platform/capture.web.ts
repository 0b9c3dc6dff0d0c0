import { PixelRatio } from 'react-native';
import type { CapturePort } from './capture.types';

/**
 * A browser cannot read back what it has drawn, so the picture is painted again
 * from the area's scene onto a canvas at the device's pixel ratio; whatever no
 * layer covers stays transparent. The painter loads with the first capture.
 */
export const areaCapture: CapturePort = {
  async capture(target) {
    if (!target.view) throw new Error('The capture area is not on screen');
    const scene = target.scene();
    const { paintScene } = await import('./scenePainter.web');
    const canvas = await paintScene(scene, PixelRatio.get());
    const dataUrl = canvas.toDataURL('image/png');
    return { base64: dataUrl.slice(dataUrl.indexOf(',') + 1) };
  },
  // The writer loads with the first vector save.
  async vector(target) {
    const { sceneSvg } = await import('./sceneSvg');
    return sceneSvg(target.scene(), readAsDataUri);
  },
};

/** The picture at a page address (a picked file's object URL) as a data URI of its own media type. */
async function readAsDataUri(uri: string): Promise<string> {
  const blob = await (await fetch(uri)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error(`Cannot read the picture ${uri}`));
    reader.readAsDataURL(blob);
  });
}
