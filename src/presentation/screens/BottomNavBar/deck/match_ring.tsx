import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors, AppColorValues } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';

import { matchPercent } from './match_percent';

const SIZE = 50;
const STROKE = 4;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

type Props = {
  ratio: number | undefined;
  /** The filled part; white by default, as the deck card draws it. */
  color?: string;
  /** The part not filled. */
  trackColor?: string;
  /** The percentage's look over the white label of the body's small style. */
  labelStyle?: TextStyle;
};

/** A 50 × 50 ring filled to the match percentage, with the percentage in its centre. */
export function MatchRing({ ratio, color = AppColors.white, trackColor = withOpacity(AppColorValues.white, 0.3), labelStyle }: Props) {
  const theme = useTheme();
  const percent = matchPercent(ratio);
  const fraction = (percent ?? 0) / 100;
  return (
    <View style={styles.ring} testID="match-ring">
      <Svg width={SIZE} height={SIZE} aria-hidden>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} stroke={trackColor} strokeWidth={STROKE} fill="none" />
        <Circle
          testID="match-ring-progress"
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={color}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={CIRCUMFERENCE * (1 - fraction)}
          // The fill starts at the top and runs clockwise.
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
      <Text style={[theme.textTheme.bodySmall, styles.label, labelStyle]} numberOfLines={1}>
        {percent === undefined ? '–' : `${percent}%`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  label: { position: 'absolute', color: AppColors.white },
});
