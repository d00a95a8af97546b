/*
 * Collects the text fields that describe the member, with no text held in the component itself.
 * Each field shows the text of a controller in the provider and sends edits back through
 * updateNameFiled, so what was typed belongs to the provider and not to this page.
 */
import { StyleSheet, View } from 'react-native';

import { useWatch } from '@/core/state/hooks';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';
import { TextFieldPro } from '@/presentation/widgets/text_field_pro';

import { StepPage } from './step_page';

const kVerify = 'assets/icons/verify.svg';

/** Step 1: name, e-mail, password, and the optional referral code and bio. */
export function IdentityStep() {
  const provider = useWatch(OnBordingProvider);
  const t = useTranslate();
  // The mark means only that something was typed; neither the name nor the e-mail is checked for
  // its form here.
  const checkWhenFilled = (text: string) => (text !== '' ? kVerify : undefined);
  // Every edit passes its own controller as the first argument, which is how one provider method
  // can serve all five fields.
  const { nameController, emailController, passwordController, referralController, bioController } = provider;

  // The password field differs from the rest: its suffix can be tapped and flips hidePassword. Its
  // icon follows the current state, while its label names what a tap will do. The e-mail field
  // turns read-only while emailLocked is set but still shows its text and mark.
  return (
    <StepPage
      title="Can you elaborate on your identity? 😎"
      subtitle="It will Display on your Profile and you will not able to change it later"
      scrolls
    >
      <View style={styles.fields}>
        <TextFieldPro
          value={nameController.text}
          onChanged={(text) => provider.updateNameFiled(nameController, text)}
          hint={t('Frist Name')}
          suffixSvg={checkWhenFilled(nameController.text)}
          suffixLabel="Name entered"
          textAlign="left"
        />
        <TextFieldPro
          value={emailController.text}
          onChanged={(text) => provider.updateNameFiled(emailController, text)}
          hint={t('Email')}
          suffixSvg={checkWhenFilled(emailController.text)}
          suffixLabel="Email entered"
          readOnly={provider.emailLocked}
          textAlign="left"
        />
        <TextFieldPro
          value={passwordController.text}
          onChanged={(text) => provider.updateNameFiled(passwordController, text)}
          hint={t('Password')}
          obscureText={provider.hidePassword}
          suffixSvg={provider.hidePassword ? 'assets/icons/eye-slash.svg' : 'assets/icons/eye.svg'}
          suffixLabel={provider.hidePassword ? 'Show password' : 'Hide password'}
          onSuffixTap={() => provider.updateIsLast()}
          textAlign="left"
        />
        <TextFieldPro
          value={referralController.text}
          onChanged={(text) => provider.updateNameFiled(referralController, text)}
          hint="Referral Code"
          textAlign="left"
        />
        <TextFieldPro
          value={bioController.text}
          onChanged={(text) => provider.updateNameFiled(bioController, text)}
          hint={t('Bio')}
          maxLines={10}
          textAlign="left"
        />
      </View>
    </StepPage>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 15 },
});
