/** A sheet or dialog shown while a flag is set; opening resolves when it closes. */
export class Shown {
  private closed?: () => void;
  private waiting?: Promise<void>;

  get isOpen(): boolean {
    return this.waiting !== undefined;
  }

  open(): Promise<void> {
    this.waiting ??= new Promise<void>((resolve) => {
      this.closed = resolve;
    });
    return this.waiting;
  }

  /** False when it was not open. */
  close(): boolean {
    if (!this.waiting) return false;
    this.closed?.();
    this.closed = undefined;
    this.waiting = undefined;
    return true;
  }
}
