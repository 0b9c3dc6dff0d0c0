import type { PngResult } from './capture';

export interface FilesPort {
  /** The path of the app's temporary-files directory, without a trailing "/". */
  tempDirectory(): Promise<string>;
  /** Writes the PNG to the path, creating the file and any missing folder, or overwriting it. */
  writePng(path: string, png: PngResult): Promise<void>;
}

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
