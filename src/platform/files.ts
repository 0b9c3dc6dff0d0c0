import type { PngResult } from './capture';

export interface FilesPort {
  /** The path of the app's temporary-files directory, without a trailing "/". */
  tempDirectory(): Promise<string>;
  /** Writes the PNG to the path, creating the file and any missing folder, or overwriting it. */
  writePng(path: string, png: PngResult): Promise<void>;
  /** Writes the text as UTF-8, as `writePng` writes a PNG; `mimeType` is what the file holds. */
  writeText(path: string, text: string, mimeType: string): Promise<void>;
}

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
