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
  return (
    <StepPage
      title="Find matches nearby📍"
      subtitle="Select your preferred distance range to discover matches conveniently. We'll help you find love close by."
    >
      <View style={styles.row}>
        <Text style={[theme.textTheme.bodyMedium, styles.label]}>{t('Distance Preference')}</Text>
        <Text style={[theme.textTheme.bodyMedium, styles.value]}>{`${provider.km.toFixed(2)} km`}</Text>
      </View>
      <SizBoxH fraction={0.012} />
      <KmSlider value={provider.km} onChanged={(km) => provider.updatekm(km)} />
    </StepPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: AppColors.black, fontWeight: '600' },
  value: { color: AppColors.black },
});
