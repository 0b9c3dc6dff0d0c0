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
};
