/** Which way the screens are laid out, and how a change of direction takes effect. */
export interface LayoutDirection {
  /** Whether the screens are laid out right to left now. */
  isRtl(): boolean;
  /** Asks for a direction; it applies at once, or at the next start where the platform fixes it per run. */
  request(rtl: boolean): void;
  /** Whether the direction asked for still waits for the next start. */
  waitsForRestart(rtl: boolean): boolean;
  /** Starts the app again, so that a waiting direction applies. */
  restart(): Promise<void>;
  /** Calls `listener` whenever `isRtl` changes; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
}
