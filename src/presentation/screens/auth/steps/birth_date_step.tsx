/*
 * Shows the birth date in a box that opens a date sheet when pressed. The date belongs to the
 * shared provider: the sheet reports each change there, and the watched provider redraws the box.
 * Only whether the sheet is open is local state.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { dateText } from '@/Logic/cubits/onbording_cubit/registration_form';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { DateSheet } from './date_sheet';
import { StepPage } from './step_page';

/** Step 3: the birth date, chosen in a sheet. */
export function BirthDateStep() {
  const provider = useWatch(OnBordingProvider);
  const theme = useTheme();
  // The sheet is mounted only while this is true, so each opening starts from the date the
  // provider then holds, or from none if nothing was chosen yet.
  const [picking, setPicking] = useState(false);
  // Stays the same function across renders, so redraws caused by a date change do not hand the
  // sheet a new onClose.
  const close = useCallback(() => setPicking(false), []);

  return (
    <StepPage
      title="Let's celebrate you 🎂"
      subtitle="Tell us your birthdate. Your profile does not display your birthdate, only your age."
      centred
    >
      <Pressable
        onPress={() => setPicking(true)}
        accessibilityRole="button"
        accessibilityLabel="Birth date"
        style={styles.box}
      >
        <Text style={theme.textTheme.bodySmall}>{provider.birthDate ? dateText(provider.birthDate) : 'YYYY - MM - DD'}</Text>
      </Pressable>
      {picking && <DateSheet date={provider.birthDate} onChanged={(date) => provider.updatebdate(date)} onClose={close} />}
    </StepPage>
  );
}

const styles = StyleSheet.create({
  box: { height: 48, borderWidth: 1, borderColor: AppColors.borderColor, borderRadius: 12, paddingLeft: 12, justifyContent: 'center' },
});
