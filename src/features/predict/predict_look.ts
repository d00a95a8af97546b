import { AppColors } from '@/core/theme/app_colors';

/** The predictions' diagonal gradient, from the accent colour to deep violet. */
export const kPredictGradient = [AppColors.appColor, '#5B21B6'] as const;
