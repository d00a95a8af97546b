import * as Clipboard from 'expo-clipboard';

/** The system clipboard, as far as the app writes to it. */
export interface ClipboardService {
  setText(text: string): Promise<void>;
}

const expoClipboard: ClipboardService = {
  async setText(text) {
    await Clipboard.setStringAsync(text);
  },
};

let current: ClipboardService = expoClipboard;

export function clipboard(): ClipboardService {
  return current;
}

/** Tests put a memory clipboard in place. */
export function setClipboard(next: ClipboardService): void {
  current = next;
}
