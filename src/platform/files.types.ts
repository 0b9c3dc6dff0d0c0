import type { PngResult } from './capture.types';

export interface FilesPort {
  /** The path of the app's temporary-files directory, without a trailing "/". */
  tempDirectory(): Promise<string>;
  /** Writes the PNG to the path, creating the file and any missing folder, or overwriting it. */
  writePng(path: string, png: PngResult): Promise<void>;
  /** Writes the text as UTF-8, as `writePng` writes a PNG; `mimeType` is what the file holds. */
  writeText(path: string, text: string, mimeType: string): Promise<void>;
}
