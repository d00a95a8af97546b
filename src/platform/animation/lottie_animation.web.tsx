import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { logger } from '@/core/logger';

import { drawnSize, type VectorAnimationProps } from './types';

// lottie-web draws into a DOM element with its own SVG renderer and needs nothing from the network. It loads
// as its own chunk on the first animation, so pages without one never fetch it.
const player = () => import('lottie-web/build/player/lottie_light').then((module) => module.default);

export function LottieAnimation(props: VectorAnimationProps) {
  const { source, loop = true, autoPlay = true } = props;
  const host = useRef<View>(null);

  useEffect(() => {
    // In the browser a View's ref is its DOM element.
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    let live = true;
    let destroy: (() => void) | undefined;
    player()
      .then((lottie) => {
        if (!live) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: autoPlay,
          // The player writes into the data it is given, so it gets its own copy.
          animationData: JSON.parse(JSON.stringify(source)),
        });
        destroy = () => animation.destroy();
      })
      // A broken animation, or a player that cannot be fetched, leaves an empty box rather than a broken page.
      .catch((error: unknown) => logger.warn('Animation could not be drawn', String(error)));
    return () => {
      live = false;
      destroy?.();
    };
  }, [source, loop, autoPlay]);

  // Animations decorate: screen readers skip them.
  return <View ref={host} style={drawnSize(props)} aria-hidden />;
}
