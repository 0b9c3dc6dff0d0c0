import { downloadWritten } from './files.web';
import type { GalleryPort } from './gallery.types';

/** Without a gallery, the browser downloads the file under its own name. */
export const deviceGallery: GalleryPort = {
  async saveImage(path) {
    downloadWritten(path);
  },
};
