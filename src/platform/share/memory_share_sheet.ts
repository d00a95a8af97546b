import type { ShareOutcome, ShareSheet } from './share_sheet';

/** A share sheet for tests: it keeps every text and answers `outcome`. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: string[] = [];

  constructor(public outcome: ShareOutcome = 'shared') {}

  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}
