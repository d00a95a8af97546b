import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { SizBoxH } from '@/presentation/widgets/siz_box';

type Props = {
  /** English; shown translated. */
  title: string;
  subtitle: string;
  centred?: boolean;
  /** Scrolls the whole page; pages with a long list scroll the list alone instead. */
  scrolls?: boolean;
  children: ReactNode;
};

/** One step's page: its title, its subtitle, then its controls. */
export function StepPage({ title, subtitle, centred = false, scrolls = false, children }: Props) {
  const theme = useTheme();
  const t = useTranslate();
  const align = centred ? styles.centred : undefined;
  const head = (
    <>
      <Text accessibilityRole="header" style={[theme.textTheme.headlineSmall, align]}>
        {t(title)}
      </Text>
      <SizBoxH fraction={0.012} />
      <Text style={[theme.textTheme.bodyMedium, align]}>{t(subtitle)}</Text>
      <SizBoxH fraction={0.018} />
    </>
  );
  if (scrolls) {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {head}
        {children}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.page, styles.content]}>
      {head}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Room at the bottom so the floating Next button never covers the last control.
  content: { paddingHorizontal: 20, paddingBottom: 96 },
  centred: { textAlign: 'center' },
});
