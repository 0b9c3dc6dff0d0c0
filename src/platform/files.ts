import type { FilesPort } from './files.types';

/** The file at the path, its folder created where missing. */
async function fileAt(path: string) {
  const { File } = await import('expo-file-system');
  const file = new File(path);
  file.parentDirectory.create({ intermediates: true, idempotent: true });
  return file;
}

// expo-file-system is loaded on the first save.
export const deviceFiles: FilesPort = {
  async tempDirectory() {
    const { Paths } = await import('expo-file-system');
    return Paths.cache.uri.replace(/\/+$/, '');
  },
  async writePng(path, png) {
    (await fileAt(path)).write(png.base64, { encoding: 'base64' });
  },
  async writeText(path, text) {
    (await fileAt(path)).write(text);
  },
};
