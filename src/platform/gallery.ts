/** The photo gallery. The implementations are per platform: gallery.native.ts and gallery.web.ts. */
export interface GalleryPort {
  /**
   * Hands an image file to the gallery: on a phone it is copied into the camera
   * folder (no album); in a browser it is downloaded under its file name.
   */
  saveImage(path: string): Promise<void>;
}

export { deviceGallery } from './gallery.native';
