/** The front card's slide, run by the home screen's animation; the holder only starts and resets it. */
export interface SlideController {
  /** Runs the slide from rest to its end offset (400 ms). */
  forward(): void;
  /** Puts the card back at rest at once. */
  reset(): void;
}

/** The end offset of a slide, in fractions of the deck area's width and height; drawn as offset × progress. */
export type SlideOffset = { x: number; y: number };
