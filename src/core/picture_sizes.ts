/**
 * The widths, in pixels, at which the local backend serves a picture of its own: the app asks for the one that
 * covers what it draws, so every card of a size shares one cached file.
 */
export const PICTURE_WIDTHS = [128, 256, 512, 1024] as const;

export type PictureWidth = (typeof PICTURE_WIDTHS)[number];

/** The smallest served width of at least `pixels`; the largest for anything bigger. Undefined for no size. */
export function pictureWidthFor(pixels: number): PictureWidth | undefined {
  if (!Number.isFinite(pixels) || pixels <= 0) return undefined;
  return PICTURE_WIDTHS.find((width) => width >= pixels) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1];
}
