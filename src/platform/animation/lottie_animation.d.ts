import type { JSX } from 'react';

import type { VectorAnimationProps } from './types';

/** Plays a Lottie animation; decorative, so screen readers skip it. Metro picks the platform's file. */
export declare function LottieAnimation(props: VectorAnimationProps): JSX.Element;
