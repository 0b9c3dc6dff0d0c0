import { decodePicture } from './decodePicture.web';
import type { PhotosPort } from './photos.types';

/**
 * The browser's own image decoding reads a picture's size, so the home screen's start
 * does not evaluate the Image component's code for a port that only the picture tools use.
 */
export const devicePhotos: PhotosPort = {
  // The chooser's code loads with the first pick.
  pick: async () => (await import('./photoPicker')).pickFromGallery(),
  async size(path) {
    const { naturalWidth: width, naturalHeight: height } = await decodePicture(path);
    if (width === 0 || height === 0) throw new Error(`The picture ${path} has no size`);
    return { width, height };
  },
};
