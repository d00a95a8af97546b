export { LottieAnimation } from './lottie_animation';
export type { LottieSource, VectorAnimationProps } from './types';
