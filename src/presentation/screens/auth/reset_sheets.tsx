/*
 * Runs the password reset as a small state machine over stacked sheets. The number sheet asks
 * requestResetCode for a code, the code sheet moves on once the typed code is accepted, and the
 * new-password sheet sends everything to the cubit. Number, dial code and typed code stay in the
 * shared provider between the stages, so the last step can read what the earlier ones stored. One
 * busy flag covers both requests.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useRead, useWatch } from '@/core/state/hooks';
import { useTheme } from '@/core/theme/themes';
import { showSnackBar } from '@/core/toast';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';
import { BottomSheet } from '@/presentation/widgets/bottom_sheet';
import { MainButton } from '@/presentation/widgets/main_button';
import { PhoneNumberField } from '@/presentation/widgets/lazy_phone_number_field';

import { NewPasswordSheet } from './new_password_sheet';
import { CodeSheet } from './steps/code_sheet';
import { requestResetCode } from './reset_code_request';

/**
 * 'number' is the base: its sheet is mounted in every stage, while the other two exclude each
 * other.
 */
type Stage = 'number' | 'code' | 'password';

/**
 * The password reset: number, then code, then new password. The code sheet gives way to the new-password
 * sheet, so going back from either leads to the number sheet.
 */
export function ResetSheets({ onClose }: { onClose: () => void }) {
  const provider = useWatch(OnBordingProvider);
  const cubit = useRead(OnbordingCubit);
  const t = useTranslate();
  const theme = useTheme();
  const [stage, setStage] = useState<Stage>('number');
  const [busy, setBusy] = useState(false);
  const mobile = provider.mobileController.text;
  // Kept identical across renders because the code sheet's effect, which captures the system back
  // action, depends on it. A fresh function per render would make that effect run again each time.
  const backToNumber = useCallback(() => setStage('number'), []);

  const sendCode = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // False keeps the member on the number sheet; requestResetCode has already shown the toast
      // where it has one.
      if (await requestResetCode(cubit, cubit.smaTypeApiModel?.smsType, provider.dialCode, mobile)) {
        // The boxes open empty, so a code left from an earlier sheet must not pass for a typed one.
        provider.updateOtpCode('');
        setStage('code');
      }
    } finally {
      // Runs after a refusal and after a thrown error as well, so the button does not stay in its
      // loading state.
      setBusy(false);
    }
  };

  const codeAccepted = useCallback(() => setStage('password'), []);

  // Called with a password that NewPasswordSheet has already found non-empty and confirmed.
  const submit = async (password: string) => {
    if (busy) return;
    setBusy(true);
    // The code travels together with the password. CodeSheet tested only that it has the right
    // number of digits, so whether it is the right code shows in this outcome.
    const outcome = await cubit.forgotPassApi(provider.dialCode, mobile, password, provider.otpCode);
    setBusy(false);
    showSnackBar(outcome.message);
    // Otherwise the new-password sheet stays open with its texts, and the member can submit again.
    if (outcome.closeSheets) onClose();
  };

  // The number sheet stays open under the code and new-password sheets.
  return (
    <>
      <BottomSheet onClose={onClose} covered={stage !== 'number'} style={{ backgroundColor: theme.scaffoldBackgroundColor }}>
        <Text style={[theme.textTheme.headlineSmall, styles.centre]}>{t('Enter Number')}</Text>
        <PhoneNumberField
          dialCode={provider.dialCode}
          onDialCodeChange={(code) => provider.updateDialCode(code)}
          number={mobile}
          onNumberChange={(text) => provider.updateNameFiled(provider.mobileController, text)}
          placeholder={t('Mobile Number')}
          initialCountry="IN"
          showFlag={false}
        />
        <MainButton title={t('Continue')} loading={busy} onTap={sendCode} />
      </BottomSheet>
      {stage === 'code' && <CodeSheet onDone={codeAccepted} onClose={backToNumber} />}
      {stage === 'password' && <NewPasswordSheet busy={busy} onClose={backToNumber} onSubmit={submit} />}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
});
