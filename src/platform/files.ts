import type { FilesPort } from './files.types';

// expo-file-system is loaded on the first save.
export const deviceFiles: FilesPort = {
  async tempDirectory() {
    const { Paths } = await import('expo-file-system');
    return Paths.cache.uri.replace(/\/+$/, '');
  },
  async writePng(path, png) {
    const { File } = await import('expo-file-system');
    const file = new File(path);
    file.parentDirectory.create({ intermediates: true, idempotent: true });
    file.write(png.base64, { encoding: 'base64' });
  },
};
