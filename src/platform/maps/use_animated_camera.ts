import { useCallback, useEffect, useRef, useState } from 'react';

import { cameraBetween, movedCamera, startCamera } from './map_camera';
import type { MapCamera } from './map_types';

export const CAMERA_MOVE_MS = 350;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * The camera of a drawn map, with a short tween to a new one. `current` always holds the camera last drawn,
 * so a move that starts mid-tween starts from where the map is.
 */
export function useAnimatedCamera(initial: MapCamera) {
  const [camera, setCamera] = useState(() => startCamera(initial));
  const current = useRef(camera);
  const frame = useRef<number | undefined>(undefined);

  const stop = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  }, []);

  const jumpTo = useCallback((next: MapCamera) => {
    current.current = next;
    setCamera(next);
  }, []);

  /** Tweens from the camera drawn now to it with `change` applied. */
  const animateBy = useCallback(
    (change: Partial<MapCamera>) => {
      stop();
      const from = current.current;
      const target = movedCamera(from, change);
      let start: number | undefined;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / CAMERA_MOVE_MS);
        // The last frame lands on the target itself, not on its round trip through the projection.
        jumpTo(t < 1 ? cameraBetween(from, target, easeOut(t)) : target);
        frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
      };
      frame.current = requestAnimationFrame(step);
    },
    [jumpTo, stop],
  );

  useEffect(() => stop, [stop]);

  return { camera, current, animateBy, jumpTo, stop };
}
