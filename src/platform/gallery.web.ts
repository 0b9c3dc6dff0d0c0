import { writtenFileUrl } from './files.web';
import type { GalleryPort } from './gallery.types';

/** Without a gallery, the browser downloads the file under its own name. */
export const deviceGallery: GalleryPort = {
  async saveImage(path) {
    const url = writtenFileUrl(path);
    if (!url) throw new Error(`Nothing was written at ${path}`);
    const link = document.createElement('a');
    link.href = url;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
