/** The photo gallery; gallery.ts has the phones' (camera folder), gallery.web.ts the web's (a download). */
export interface GalleryPort {
  /**
   * Hands an image file to the gallery: on a phone it is copied into the camera
   * folder (no album); in a browser it is downloaded under its file name.
   */
  saveImage(path: string): Promise<void>;
}
