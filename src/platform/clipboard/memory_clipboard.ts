import type { Clipboard } from './clipboard';

/** A clipboard for tests: it holds the last text set. */
export class MemoryClipboard implements Clipboard {
  constructor(public text = '') {}

  async setString(text: string): Promise<void> {
    this.text = text;
  }

  async getString(): Promise<string> {
    return this.text;
  }
}
