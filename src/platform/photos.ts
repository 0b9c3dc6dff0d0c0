import { Image } from 'react-native';
import { pickFromGallery } from './photoPicker';

export interface PictureSize {
  width: number;
  height: number;
}

export interface PhotosPort {
  /**
   * Opens the image picker on the gallery for the full picture (no size limit, no
   * loss of quality, no editing). Resolves with the picked file's path, or null
   * when the user cancelled. In a browser it opens a file chooser.
   */
  pick(): Promise<string | null>;
  /** Loads the picture at the path; rejects when it cannot be read. */
  size(path: string): Promise<PictureSize>;
}

export const devicePhotos: PhotosPort = {
  pick: pickFromGallery,
  size: (path) =>
    new Promise((resolve, reject) =>
      Image.getSize(
        path,
        (width, height) => resolve({ width, height }),
        (error) => reject(error instanceof Error ? error : new Error(`Cannot load the picture ${path}`)),
      ),
    ),
};
