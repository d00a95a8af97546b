import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRead } from '@/core/state/hooks';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { LottieAnimation, type LottieSource } from '@/platform/animation';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import maintenanceAnimation from '../assets/lottie/maintance_mode.json';

const HEART = 'assets/icons/Heart-fill1.svg';

/**
 * The page shown instead of the app while the backend announces maintenance. It has no controls; the
 * next start checks the switch again.
 */
export function ExtraAppScreen() {
  const cubit = useRead(OnbordingCubit);
  const theme = useTheme();
  const t = useTranslate();

  useEffect(() => {
    // Refreshes the held configuration for the screens that read it; this page does not react to it.
    void cubit.smstypeapi();
  }, [cubit]);

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <LottieAnimation source={maintenanceAnimation as LottieSource} loop />
      <View style={styles.titleRow}>
        <SvgAsset path={HEART} height={24} />
        <Text style={[theme.textTheme.headlineSmall, styles.title]} accessibilityRole="header">
          {t('Love Under Construction')}
        </Text>
        <SvgAsset path={HEART} height={24} />
      </View>
      <Text style={[theme.textTheme.bodyLarge, styles.body]}>
        {t("We're making improvements to enhance your dating experience. Back soon!")}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, marginHorizontal: 5, flexShrink: 1, textAlign: 'center' },
  body: { fontSize: 16, textAlign: 'center', marginTop: 10 },
});
