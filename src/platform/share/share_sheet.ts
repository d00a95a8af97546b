/** How a share ended: the system sheet took the text, the text went to the clipboard instead, or the member closed the sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The system's way of handing a text to another app. */
export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}
