/** What a photo carousel on screen offers to be driven from outside. */
export type CarouselHandle = { jumpTo(index: number): void };

/**
 * Drives a photo carousel from a holder. The carousel attaches itself while it is on screen (and attaches
 * undefined when it goes); a jump while none is attached does nothing.
 */
export class CarouselController {
  private handle: CarouselHandle | undefined;

  attach(handle: CarouselHandle | undefined): void {
    this.handle = handle;
  }

  jumpToPage(index: number): void {
    this.handle?.jumpTo(index);
  }
}
