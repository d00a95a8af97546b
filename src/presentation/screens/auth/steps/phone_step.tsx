import { useWatch } from '@/core/state/hooks';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';
import { PhoneNumberField } from '@/presentation/widgets/lazy_phone_number_field';

import { StepPage } from './step_page';

/** Step 2: the mobile number and its country. */
export function PhoneStep() {
  const provider = useWatch(OnBordingProvider);
  const t = useTranslate();

  return (
    <StepPage
      title="Your Zelk identity 😎"
      subtitle="Add your phone number and your job to tell others what you do for a living."
      centred
    >
      <PhoneNumberField
        // The button shows the country of the code that will be sent, also after coming back to this step.
        initialCountry={provider.dialCode === '91' ? 'IN' : undefined}
        dialCode={provider.dialCode}
        onDialCodeChange={(dialCode) => provider.updateDialCode(dialCode)}
        number={provider.mobileController.text}
        onNumberChange={(number) => provider.updateNameFiled(provider.mobileController, number)}
        placeholder={t('Mobile Number')}
      />
    </StepPage>
  );
}
