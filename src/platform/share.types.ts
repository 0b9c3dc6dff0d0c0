/** 'shared': a share sheet took the text; 'copied': the platform has no sheet and the text went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** What a shared file holds: its media type and, for iOS, its uniform type identifier. */
export interface FileType {
  mimeType: string;
  uti: string;
}

export interface SharePort {
  shareText(text: string): Promise<ShareOutcome>;
  /**
   * Offers a written file to other apps: the share sheet on a phone ('shared', also
   * when the user closes it), a download under the file's name in a browser
   * ('downloaded'). Rejects when the platform can do neither.
   */
  shareFile(path: string, type: FileType): Promise<'shared' | 'downloaded'>;
}
