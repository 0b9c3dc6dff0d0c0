import type { CapturePort } from './capture.types';

// The view-shot module is loaded on the first save: no screen needs it before.
export const areaCapture: CapturePort = {
  async capture(target) {
    if (!target.view) throw new Error('The capture area is not on screen');
    const { captureRef } = await import('react-native-view-shot');
    // Without a size the shot has the view's size in physical pixels.
    const base64 = await captureRef(target.view, { format: 'png', result: 'base64' });
    return { base64 };
  },
  // The writer and the file system are loaded on the first vector save.
  async vector(target) {
    const [{ sceneSvg }, { File }] = await Promise.all([import('./sceneSvg'), import('expo-file-system')]);
    return sceneSvg(target.scene(), async (uri) => {
      const file = new File(uri);
      return `data:${file.type || 'application/octet-stream'};base64,${await file.base64()}`;
    });
  },
};
