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
