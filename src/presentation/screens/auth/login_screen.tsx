/*
 * Draws the password sign-in page and reacts to what the onboarding cubit reports about it. The
 * typed login and password live in the shared provider; a tap on the button hands them to the
 * cubit, and the outcome comes back as a cubit state, not as a return value. A listener turns that
 * state into a snack bar or a jump to the bottom bar. The reset sheets are mounted over the page
 * on demand, and while they are open the listener also follows the mobile check.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { removeAllAndPushNamed } from '@/core/navigation';
import { useAppScope, useCubitListener, useCubitState, useRead, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { showSnackBar, showToast } from '@/core/toast';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { CompletSteps, ErrorState, LoadingState, type OnbordingState } from '@/Logic/cubits/onbording_cubit/onbording_state';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';
import { BackButtons } from '@/presentation/widgets/back_buttons';
import { MainButton } from '@/presentation/widgets/main_button';
import { TextFieldPro } from '@/presentation/widgets/text_field_pro';

import { BusySpinner } from './busy_spinner';
import { ResetSheets } from './reset_sheets';

/** Whether this state is about a request of this page: the sign-in, or the mobile check of an open reset. */
function isOwnOperation(state: OnbordingState, resetOpen: boolean): boolean {
  // The cubit emits states for other operations too, such as 'register', and those must not
  // trigger this page's listener. A 'mobileCheck' state counts only while the reset is open: with
  // resetOpen false it gives false and is ignored.
  return state.operation === 'login' || (resetOpen && state.operation === 'mobileCheck');
}

/** Password sign-in with an e-mail address or a mobile number, and the way into the password reset. */
export function LoginScreen() {
  const provider = useWatch(OnBordingProvider);
  const cubit = useRead(OnbordingCubit);
  const state = useCubitState(OnbordingCubit);
  const scope = useAppScope();
  const t = useTranslate();
  const theme = useTheme();
  // Besides mounting the sheets, this flag widens the set of states the listener accepts.
  const [resetOpen, setResetOpen] = useState(false);
  // Both the class and the operation are tested, so loading for a mobile check neither spins the
  // sign-in button nor covers the page with the spinner.
  const signingIn = state instanceof LoadingState && state.operation === 'login';

  // Runs on mount, and again only if the scope hands out another cubit or provider. The mobile
  // number sits in the provider that sign-up uses as well, so without the clearing a number typed
  // there would already be filled in when the reset opens.
  useEffect(() => {
    void cubit.smstypeapi();
    provider.updateNameFiled(provider.mobileController, '');
  }, [cubit, provider]);

  // An error leaves the member on the page with the text still in the fields, while completion
  // removes the whole navigation stack, so back cannot return to the sign-in. Other states, such
  // as loading, fall through both branches. requestResetCode says nothing when the mobile check
  // gives no answer, so an error state of that check gets its message here.
  useCubitListener(OnbordingCubit, (next) => {
    if (!isOwnOperation(next, resetOpen)) return;
    if (next instanceof ErrorState) showSnackBar(next.responseMsg);
    else if (next instanceof CompletSteps) removeAllAndPushNamed('/bottomBar');
  });

  const signIn = () => {
    // A second tap while a request is running must not send another one.
    if (signingIn) return;
    const loginId = provider.loginIdController.text;
    const password = provider.loginPasswordController.text;
    // Only an exactly empty string is refused. The texts are not trimmed, so a login of one space
    // passes this test and goes to the cubit as typed.
    if (loginId === '' || password === '') {
      showToast('Please Enter All Input');
      return;
    }
    // Not awaited, because success and failure arrive through the listener above and the progress
    // through signingIn.
    void cubit.loginWithEmailPass(scope, loginId, password);
  };

  const openReset = () => setResetOpen(true);
  // The flag is kept in the provider, not in this component, so it is the provider that flips it
  // on a tap of the eye. True means masked text with the slashed eye.
  const hidden = provider.hideLoginPassword;

  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <BackButtons />
          <Text style={theme.textTheme.headlineSmall} accessibilityRole="header">
            {t('Sign in')}
          </Text>
          <Text style={theme.textTheme.bodyMedium}>{t('Welcome back! Please enter your details.')}</Text>
          <TextFieldPro
            hint={t('Email or MobileNumber')}
            prefixSvg="assets/icons/envelope.svg"
            textAlign="left"
            value={provider.loginIdController.text}
            onChanged={(text) => provider.updateNameFiled(provider.loginIdController, text)}
          />
          <TextFieldPro
            hint={t('Password')}
            prefixSvg="assets/icons/unlock.svg"
            textAlign="left"
            value={provider.loginPasswordController.text}
            onChanged={(text) => provider.updateNameFiled(provider.loginPasswordController, text)}
            obscureText={hidden}
            suffixSvg={hidden ? 'assets/icons/eye-slash.svg' : 'assets/icons/eye.svg'}
            onSuffixTap={() => provider.updatebloginPass()}
          />
          <View style={styles.resetRow}>
            <Text style={theme.textTheme.bodyMedium} onPress={openReset} accessibilityRole="link">
              {t('Forgot password? ')}
            </Text>
            <Text style={[theme.textTheme.bodyMedium, styles.accent]} onPress={openReset} accessibilityRole="link">
              {t('Reset it')}
            </Text>
          </View>
          <MainButton title={t('Sign In')} color={AppColors.appColor} textColor={AppColors.white} loading={signingIn} onTap={signIn} />
        </ScrollView>
      </KeyboardAvoidingView>
      {resetOpen && <ResetSheets onClose={() => setResetOpen(false)} />}
      {signingIn && <BusySpinner />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, gap: 16 },
  resetRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  accent: { color: AppColors.appColor, fontWeight: '700' },
});
