/** How a share ended: the system sheet took the text, the text went to the clipboard instead, or the member closed the sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The system's way of handing a text to another app. */
export interface ShareSheet {
  /** `subject` titles the text where the receiving app has a subject line (mail). */
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
  /** False where there is no system sheet (a browser without Web Share): the app shows its own. */
  hasSystemSheet(): boolean;
}
