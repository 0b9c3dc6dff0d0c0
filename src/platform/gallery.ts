import type { GalleryPort } from './gallery.types';

// The media library is loaded on the first save (its module does not exist on the web).
export const deviceGallery: GalleryPort = {
  async saveImage(path) {
    const MediaLibrary = await import('expo-media-library');
    const permission = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
    if (!permission.granted) throw new Error('No permission to add pictures to the gallery');
    // Without an album the picture goes to the camera folder (DCIM).
    await MediaLibrary.Asset.create(path);
  },
};
