import type { FilesPort } from './files.types';

/** A browser has no file system of the app's own: written files live in the page, as object URLs. */
const written = new Map<string, string>();

export const deviceFiles: FilesPort = {
  tempDirectory: async () => 'temp',
  async writePng(path, png) {
    const bytes = Uint8Array.from(atob(png.base64), (char) => char.charCodeAt(0));
    const url = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
    const previous = written.get(path);
    written.set(path, url);
    if (previous) URL.revokeObjectURL(previous);
  },
};

/** The object URL of a file written at `path`, if any. */
export function writtenFileUrl(path: string): string | undefined {
  return written.get(path);
}
