import { useEffect } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { useRead } from '@/core/state/hooks';
import { showToast } from '@/core/toast';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { backAction } from '@/platform/system_back';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';
import { kOtpLength, OtpField } from '@/presentation/widgets/otp_field';
import { MainButton } from '@/presentation/widgets/main_button';
import { SizBoxH } from '@/presentation/widgets/siz_box';

type Props = { onDone: () => void; onClose: () => void };

/** The sheet for the code sent to the new member's phone; the backend checks the code at registration. */
export function CodeSheet({ onDone, onClose }: Props) {
  const provider = useRead(OnBordingProvider);
  const submit = () => {
    if (new RegExp(`^\\d{${kOtpLength}}$`).test(provider.otpCode)) onDone();
    else showToast('opt not valide');
  };
  return (
    <OneTimeCodeSheet
      number={`+${provider.dialCode} ${provider.mobileController.text}`}
      onChanged={(code) => provider.updateOtpCode(code)}
      onContinue={submit}
      onClose={onClose}
    />
  );
}

type SheetProps = {
  /** The number the code went to, as the member reads it ("+34 600000000"). */
  number: string;
  /** Every change of the typed code. */
  onChanged: (code: string) => void;
  onContinue: () => void;
  onClose: () => void;
};

/** A sheet with six boxes for a code sent by SMS; a tap beside it does not close it, back does, as on Android. */
export function OneTimeCodeSheet({ number, onChanged, onContinue, onClose }: SheetProps) {
  const theme = useTheme();
  const t = useTranslate();
  useEffect(() => backAction().capture(onClose), [onClose]);

  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.barrier}>
        <View style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }]} accessibilityViewIsModal>
          <Text style={theme.textTheme.headlineSmall}>{t('Awesome')}</Text>
          <SizBoxH fraction={0.01} />
          <Text style={theme.textTheme.bodyMedium}>{`${t('We have sent the OTP to')} ${number}`}</Text>
          <SizBoxH fraction={0.02} />
          <OtpField autoFocus onChanged={onChanged} />
          <SizBoxH fraction={0.03} />
          <MainButton title={t('Continue')} onTap={onContinue} />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 15, paddingBottom: 30 },
});
