/*
 * Draws an abstract portrait into a flat RGB byte array, three bytes a pixel. Shapes are broken
 * into horizontal spans, and one span routine does the clipping at the sides and the painting or
 * blending. Later shapes cover earlier ones, so the order runs from backdrop through loose shapes
 * to the figure. Random values are drawn in sequence, so adding or moving a draw changes what the
 * later ones receive.
 */
import type { Prng } from './prng';

type Rgb = [number, number, number];

/** A colour from hue (0-360), saturation and lightness (0-1). */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  // The second modulo brings negative hues into range: -90 becomes 270, so h is 4.5. Hue 210 at
  // full saturation and lightness 0.5 gives h 3.5, x 0.5 and the colour 0, 128, 255.
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] = h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  const m = lightness - c / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/** An RGB canvas that paints whole horizontal spans, which keeps a picture's drawing to a few milliseconds. */
class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // Dividing by height - 1 makes the last row exactly the bottom colour; it needs a height
      // above 1.
      const t = y / (this.height - 1);
      const colour: Rgb = [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)) as Rgb;
      this.span(y, 0, this.width, colour, 1);
    }
  }

  /** An ellipse centred on (cx, cy); alpha 1 paints it solid. */
  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb, alpha: number): void {
    const top = Math.max(0, Math.ceil(cy - ry));
    const bottom = Math.min(this.height - 1, Math.floor(cy + ry));
    for (let y = top; y <= bottom; y++) {
      const dy = (y - cy) / ry;
      // Half the ellipse's width on this row: with rx 10 and ry 5, a row 3 from the centre gives
      // 8. The inner maximum keeps rounding from putting a negative number under the root.
      const half = rx * Math.sqrt(Math.max(0, 1 - dy * dy));
      this.span(y, Math.round(cx - half), Math.round(cx + half), colour, alpha);
    }
  }

  rect(x0: number, y0: number, x1: number, y1: number, colour: Rgb, alpha: number): void {
    for (let y = Math.max(0, Math.round(y0)); y < Math.min(this.height, Math.round(y1)); y++) {
      this.span(y, Math.round(x0), Math.round(x1), colour, alpha);
    }
  }

  private span(y: number, from: number, to: number, colour: Rgb, alpha: number): void {
    // Columns run from `from` up to but not including `to`, clipped to the row so a span can't
    // spill into its neighbours. Rows aren't checked here; the callers keep y on the canvas.
    const start = (y * this.width + Math.max(0, from)) * 3;
    const end = (y * this.width + Math.min(this.width, to)) * 3;
    if (end <= start) return;
    const p = this.pixels;
    const [r, g, b] = colour;
    if (alpha >= 1) {
      p[start] = r;
      p[start + 1] = g;
      p[start + 2] = b;
      // Doubling copies fill the span far faster than a loop over its pixels.
      for (let filled = 3; filled < end - start; filled *= 2) {
        // For five pixels (15 bytes) the copies are 3, 6 and then the remaining 3 bytes.
        p.copyWithin(start + filled, start, start + Math.min(filled, end - start - filled));
      }
      return;
    }
    // Alpha becomes a fraction of 256 for integer blending: 0.25 is 64, which moves a channel from
    // 100 towards 200 to 125.
    const a = Math.round(alpha * 256);
    for (let i = start; i < end; i += 3) {
      p[i] += ((r - p[i]) * a) >> 8;
      p[i + 1] += ((g - p[i + 1]) * a) >> 8;
      p[i + 2] += ((b - p[i + 2]) * a) >> 8;
    }
  }
}

/**
 * A demo profile picture: a gradient backdrop, a few soft abstract shapes and the silhouette of a head and
 * shoulders, all chosen by `rng`. Returns RGB pixels row after row.
 */
export function drawPortrait(rng: Prng, width: number, height: number): Uint8Array {
  const canvas = new Canvas(width, height);
  const hue = rng.real(0, 360);
  canvas.verticalGradient(hsl(hue, 0.55, 0.72), hsl(hue + rng.real(30, 90), 0.6, 0.38));

  const shapes = rng.int(2, 4);
  for (let i = 0; i < shapes; i++) {
    const r = rng.real(0.08, 0.22) * width;
    const colour = hsl(hue + rng.real(-120, 120), rng.real(0.4, 0.8), rng.real(0.5, 0.85));
    if (rng.next() < 0.5) {
      canvas.ellipse(rng.real(0, width), rng.real(0, height), r, r * rng.real(0.6, 1.6), colour, rng.real(0.2, 0.45));
    } else {
      const x = rng.real(0, width);
      const y = rng.real(0, height);
      canvas.rect(x - r, y - r / 3, x + r, y + r / 3, colour, rng.real(0.15, 0.35));
    }
  }

  const figure = hsl(hue + 180, rng.real(0.15, 0.35), rng.real(0.18, 0.3));
  const cx = width * rng.real(0.42, 0.58);
  const headR = width * rng.real(0.14, 0.18);
  const headY = height * rng.real(0.36, 0.44);
  canvas.ellipse(cx, headY, headR, headR * 1.22, figure, 1);
  canvas.rect(cx - headR * 0.42, headY + headR, cx + headR * 0.42, headY + headR * 1.9, figure, 1);
  // The centre lies below the bottom edge, so only the top of the ellipse shows, as shoulders. On
  // a 100 by 100 canvas with headR 16 and headY 40 it starts near 65, above the neck's end near
  // 70, leaving no gap.
  canvas.ellipse(cx, height * 1.02, width * rng.real(0.36, 0.44), height - headY - headR * 1.45, figure, 1);
  return canvas.pixels;
}
