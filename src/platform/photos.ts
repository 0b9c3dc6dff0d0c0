/*
 * Picks a gallery picture and measures one by its path.
 */
import { Image } from 'react-native';
import { pickFromGallery } from './photoPicker';
import type { PhotosPort } from './photos.types';

export const devicePhotos: PhotosPort = {
  pick: pickFromGallery,
  // Turns the callback pair into one promise, whose rejection is always an Error.
  size: (path) =>
    new Promise((resolve, reject) =>
      Image.getSize(
        path,
        (width, height) => resolve({ width, height }),
        (error) => reject(error instanceof Error ? error : new Error(`Cannot load the picture ${path}`)),
      ),
    ),
};
