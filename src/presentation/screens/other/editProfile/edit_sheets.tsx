/*
 * Two bottom sheets that each edit one value of the app-wide EditProfileProvider form. A change
 * goes into the form as it happens, by keystroke or wheel turn, so closing a sheet commits nothing
 * and undoes nothing. The parent decides when a sheet is mounted and passes onClose to have it
 * taken away.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useRead } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { kStartDate } from '@/presentation/screens/auth/steps/date_steppers';
import { BottomSheet } from '@/presentation/widgets/bottom_sheet';
import { MainButton } from '@/presentation/widgets/main_button';
import { WheelDatePicker } from '@/presentation/widgets/wheel_date_picker';

import { EditProfileProvider } from './editprofile_provider';

/** The height in centimetres as free text; "Submit" closes the sheet and the row shows the new text. */
export function HeightSheet({ onClose }: { onClose: () => void }) {
  const editor = useRead(EditProfileProvider);
  const theme = useTheme();
  const t = useTranslate();
  // Read from the form once, at mount. From then on this state drives the input, and a change made
  // to the controller elsewhere would not show in an open sheet.
  const [text, setText] = useState(editor.heightController.text);
  const [focused, setFocused] = useState(false);
  return (
    <BottomSheet onClose={onClose} style={styles.heightSheet}>
      <View>
        <Text style={[theme.textTheme.headlineSmall, styles.heightTitle]}>{t('Height')}</Text>
        <Text style={styles.hint}>{t('Here is a chance to add height to your profile')}</Text>
      </View>
      <View style={styles.heightRow}>
        <TextInput
          value={text}
          onChangeText={(next) => {
            setText(next);
            // Both copies are set on each keystroke, so the form is up to date before "Submit" is
            // pressed. The text is passed on unparsed, and an empty string is how the form says
            // that no height is given.
            editor.updateNameFiled(editor.heightController, next);
          }}
          keyboardType="number-pad"
          textAlign="center"
          accessibilityLabel={t('Height')}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.heightField, theme.textTheme.bodyLarge, { borderColor: focused ? AppColors.appColor : 'grey' }]}
        />
        <Text style={[theme.textTheme.bodyLarge, styles.unit]}>{t('cm')}</Text>
      </View>
      <MainButton title={t('Submit')} color={AppColors.appColor} onTap={onClose} />
    </BottomSheet>
  );
}

/** The birth date on wheels; they start at 1 January 2000 and every turn stores the date shown. */
export function BirthDateSheet({ onClose }: { onClose: () => void }) {
  const editor = useRead(EditProfileProvider);
  // This sheet has no button of its own, so onClose can be reached only through BottomSheet.
  return (
    <BottomSheet onClose={onClose}>
      <WheelDatePicker initial={kStartDate} height={200} onChanged={(date) => editor.updatebdate(date)} />
    </BottomSheet>
  );
}

/**
 * The zero padding on heightField removes the inner padding Android gives a TextInput, which would
 * crowd the digits in a box of 70 by 50.
 */
const styles = StyleSheet.create({
  heightSheet: { height: 250, borderTopLeftRadius: 16, borderTopRightRadius: 16, justifyContent: 'space-between' },
  heightTitle: { fontSize: 25, fontWeight: 'bold' },
  hint: { fontSize: 14, color: 'grey' },
  heightRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  heightField: { width: 70, height: 50, borderWidth: 1, borderRadius: 8, padding: 0 },
  unit: { fontSize: 16 },
});
