import type { ShareOutcome, ShareSheet } from './share_sheet';

/** A share sheet for tests: it keeps every text and answers `outcome`. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  readonly subjects: (string | undefined)[] = [];

  constructor(
    public outcome: ShareOutcome = 'shared',
    public systemSheet = true,
  ) {}

  hasSystemSheet(): boolean {
    return this.systemSheet;
  }

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    this.shared.push(text);
    this.subjects.push(subject);
    return this.outcome;
  }
}
