import type { FilesPort } from './files.types';

/** A browser has no file system of the app's own: written files live in the page, as object URLs. */
const written = new Map<string, string>();

function keep(path: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const previous = written.get(path);
  written.set(path, url);
  if (previous) URL.revokeObjectURL(previous);
}

export const deviceFiles: FilesPort = {
  tempDirectory: async () => 'temp',
  async writePng(path, png) {
    const bytes = Uint8Array.from(atob(png.base64), (char) => char.charCodeAt(0));
    keep(path, new Blob([bytes], { type: 'image/png' }));
  },
  async writeText(path, text, mimeType) {
    keep(path, new Blob([text], { type: `${mimeType};charset=utf-8` }));
  },
};

/** Lets the browser download the file written at `path`, under its file name. */
export function downloadWritten(path: string): void {
  const url = written.get(path);
  if (!url) throw new Error(`Nothing was written at ${path}`);
  const link = document.createElement('a');
  link.href = url;
  link.download = path.slice(path.lastIndexOf('/') + 1);
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
