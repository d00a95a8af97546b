/** A vector animation as its Lottie JSON object; `w` and `h` are its own size. */
export type LottieSource = { w: number; h: number; [key: string]: unknown };

export type VectorAnimationProps = {
  source: LottieSource;
  /** Plays again from the start whenever it ends; on by default. */
  loop?: boolean;
  /** Starts playing once shown; on by default. */
  autoPlay?: boolean;
  /** The drawn size; by default the animation's own. */
  size?: { width: number; height: number };
};

/** The size to draw at: the one asked for, else the animation's own (nothing for a source without one). */
export function drawnSize(props: VectorAnimationProps): { width: number; height: number } {
  if (props.size) return props.size;
  const { w, h } = props.source;
  return { width: Number.isFinite(w) && w > 0 ? w : 0, height: Number.isFinite(h) && h > 0 ? h : 0 };
}
