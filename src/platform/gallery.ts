/** The photo gallery. The implementations are per platform: gallery.native.ts and gallery.web.ts. */
export interface GalleryPort {
  /**
   * Hands an image file to the gallery: on a phone it is copied into the camera
   * folder (no album); in a browser it is downloaded under its file name.
   */
  saveImage(path: string): Promise<void>;
  /**
   * Whether handing the file over is itself the save the user sees (a browser
   * download), so that the confirmation waits for it; on a phone the file written
   * to the temporary directory is confirmed before the gallery copy starts.
   */
  readonly confirmsAfterSave: boolean;
}

export { deviceGallery } from './gallery.native';
