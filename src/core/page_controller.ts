type Jump = (page: number) => void;

/**
 * Pages a pager from outside it. The pager attaches how it jumps once it is on screen; a jump asked for
 * while no pager is attached does nothing.
 */
export class PageController {
  private jump: Jump | null = null;

  /** Returns the function that detaches this pager again. */
  attach(jump: Jump): () => void {
    this.jump = jump;
    return () => {
      if (this.jump === jump) this.jump = null;
    };
  }

  jumpToPage(page: number): void {
    this.jump?.(page);
  }
}
