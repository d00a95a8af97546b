/*
 * Shows the preferred distance as text above a slider and writes each change back to the watched
 * provider. The component holds no distance of its own: the text and the slider both read
 * provider.km, so they agree on every render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';
import { SizBoxH } from '@/presentation/widgets/siz_box';

import { KmSlider } from './km_slider';
import { StepPage } from './step_page';

/** Step 6: how far away matches may live. */
export function DistanceStep() {
  const provider = useWatch(OnBordingProvider);
  const theme = useTheme();
  const t = useTranslate();
  // The fixed dark ink vanishes on the dark page, where the theme's own text colour reads instead.
  const ink = theme.brightness === 'dark' ? undefined : styles.fixedInk;
  // In both style arrays ink comes last, so the fixed colour overrides the one from bodyMedium;
  // when ink is undefined React Native skips it and the theme colour stays. The value is shown
  // with two decimals, so 10 reads "10.00 km".
  return (
    <StepPage
      title="Find matches nearby📍"
      subtitle="Select your preferred distance range to discover matches conveniently. We'll help you find love close by."
    >
      <View style={styles.row}>
        <Text style={[theme.textTheme.bodyMedium, styles.label, ink]}>{t('Distance Preference')}</Text>
        <Text style={[theme.textTheme.bodyMedium, ink]}>{`${provider.km.toFixed(2)} km`}</Text>
      </View>
      <SizBoxH fraction={0.012} />
      <KmSlider value={provider.km} onChanged={(km) => provider.updatekm(km)} />
    </StepPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontWeight: '600' },
  fixedInk: { color: AppColors.black },
});
