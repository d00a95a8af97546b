/*
 * Collects a new password in two fields and passes it on once both agree. The texts are held by
 * the shared provider, so the sheet redraws on each keystroke and they outlive its unmounting;
 * only the visibility of the text is local. The sheet sends nothing itself: the owner does that in
 * onSubmit and reports progress back through busy.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@/core/state/hooks';
import { useTheme } from '@/core/theme/themes';
import { showToast } from '@/core/toast';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';
import { BottomSheet } from '@/presentation/widgets/bottom_sheet';
import { MainButton } from '@/presentation/widgets/main_button';
import { TextFieldPro } from '@/presentation/widgets/text_field_pro';

type Props = {
  /**
   * Only shown on the button here; the owner has to ignore a repeated submit itself.
   */
  busy: boolean;
  onClose: () => void;
  /** Called with the new password once both fields agree. */
  onSubmit: (password: string) => void;
};

/** The new password, typed twice; an empty or mismatching pair is refused before anything is sent. */
export function NewPasswordSheet({ busy, onClose, onSubmit }: Props) {
  const provider = useWatch(OnBordingProvider);
  const t = useTranslate();
  const theme = useTheme();
  // One flag serves both fields, so a tap on either eye shows or masks the two together.
  const [hidden, setHidden] = useState(true);
  const password = provider.newPasswordController.text;
  const confirm = provider.confirmPasswordController.text;
  const eye = hidden ? 'assets/icons/eye-slash.svg' : 'assets/icons/eye.svg';

  const submit = () => {
    // Testing one field for emptiness is enough, since an empty confirmation beside a filled
    // password already differs. 'abc' with 'abd' is refused, and so is '' with ''.
    if (password === '' || password !== confirm) {
      showToast(t('Password Not Match'));
      return;
    }
    onSubmit(confirm);
  };

  // A plain function that returns elements, called during render. Turned into a component declared
  // in here, it would be a new type on each render, and React would remount the inputs and drop
  // the focus after every keystroke.
  const field = (label: string, hint: string, value: string, onChanged: (text: string) => void) => (
    <View style={styles.field}>
      <Text style={theme.textTheme.bodyMedium}>{t(label)}</Text>
      <TextFieldPro
        hint={t(hint)}
        value={value}
        onChanged={onChanged}
        obscureText={hidden}
        suffixSvg={eye}
        onSuffixTap={() => setHidden((h) => !h)}
      />
    </View>
  );

  return (
    <BottomSheet onClose={onClose} style={{ backgroundColor: theme.scaffoldBackgroundColor }}>
      {field('Password', 'Password', password, (text) => provider.updateNameFiled(provider.newPasswordController, text))}
      {field('Confirm Password', 'Confirm', confirm, (text) => provider.updateNameFiled(provider.confirmPasswordController, text))}
      <MainButton title={t('Submit')} loading={busy} onTap={submit} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  field: { gap: 8 },
});
