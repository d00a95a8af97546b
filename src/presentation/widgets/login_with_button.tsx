/*
 * Draws an outlined button with an optional icon and a one-line label, taking its height, corner
 * radius and border colour from the theme. The icon appears only when `svgXml` finds a drawing for
 * the path; otherwise the label stands alone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { svgXml } from '@/core/svg_assets';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';

import { SvgAsset } from './svg_asset';

type Props = {
  /**
   * Without a handler the button is still drawn with its button role, and a tap does nothing.
   */
  onPressed?: () => void;
  label: string;
  /** Icon asset, e.g. "assets/icons/google.svg". */
  svg?: string;
  /** Accepted from callers; the button is always white. */
  color?: string;
};

/** The white "sign in with" button of the sign-in landing page. */
export function LoginWithButton({ onPressed, label, svg }: Props) {
  const { outlinedButton, textTheme } = useTheme();
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.button,
        { height: outlinedButton.height, borderRadius: outlinedButton.borderRadius, borderColor: outlinedButton.borderColor },
      ]}
    >
      {svgXml(svg) !== undefined && (
        <View style={styles.icon}>
          <SvgAsset path={svg} height={25} />
        </View>
      )}
      <View style={styles.gap} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[textTheme.labelMedium, styles.label]}>
        {label}
      </Text>
      <View style={styles.rest} />
    </Pressable>
  );
}

/**
 * `label` and `rest` share the free width 6 to 1: of 280 the label gets 240, and a longer text is
 * cut there.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: 24,
    backgroundColor: AppColors.white,
  },
  icon: { marginRight: 8 },
  gap: { width: 10 },
  label: { flex: 6 },
  rest: { flex: 1 },
});
