/** 'shared': a share sheet took the text; 'copied': the platform has no sheet and the text went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface SharePort {
  shareText(text: string): Promise<ShareOutcome>;
}
