/*
 * Lays out the e-mail recovery page: back button, title and address field at the top, a note and a
 * button at the bottom. The address is held in the page's own state and is passed to nothing but
 * the field, so neither the cubit nor the shared onboarding provider is involved.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { argb } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { BackButtons } from '@/presentation/widgets/back_buttons';
import { MainButton } from '@/presentation/widgets/main_button';
import { TextFieldPro } from '@/presentation/widgets/text_field_pro';

/** Account recovery by e-mail; the page asks for the address only, recovery itself goes by phone. */
export function RecoverEmail() {
  const theme = useTheme();
  const t = useTranslate();
  // The field is controlled: it shows this value and writes each change back. The text is lost
  // when the page unmounts, unlike the login fields, which the provider keeps.
  const [email, setEmail] = useState('');

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.top}>
        <BackButtons />
        <Text style={[theme.textTheme.headlineSmall, styles.title]}>{t('Recover your account using your email address')}</Text>
        <TextFieldPro hint="name@example.com" value={email} onChanged={setEmail} />
      </View>
      <View style={styles.bottom}>
        <View style={styles.panel}>
          <Text style={styles.note}>{t("We'll email you a link to connect to your account")}</Text>
        </View>
        <MainButton title={t('Continue')} />
      </View>
    </View>
  );
}

/**
 * The page has just two children, so 'space-between' pins one group to the top edge and the other
 * to the bottom, whatever the screen height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, justifyContent: 'space-between' },
  top: { gap: 16 },
  title: { textAlign: 'center', lineHeight: 38 },
  bottom: { gap: 16 },
  panel: { backgroundColor: argb(0xfffff8e1), borderRadius: 12, padding: 16 },
  note: { color: AppColors.appColor, fontSize: 14, textAlign: 'center' },
});
