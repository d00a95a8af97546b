/*
 * Asks for the password before an account is deleted and leaves the deletion itself to the owner.
 * The typed text is written to the provider as well as to local state, because `onRemove` carries
 * no arguments and the password has to be found in the provider. Closing also goes through the
 * provider, which decides whether the sheet is open. The sheet does not subscribe to the provider,
 * so its owner has to redraw it when `isDeleting` changes.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { BottomSheet } from '@/presentation/widgets/bottom_sheet';
import { LoadingDots } from '@/presentation/widgets/loading_dots';

import type { ProfileProvider } from './profile_provider';

/**
 * `provider` is passed in rather than looked up, so the sheet works on the same instance as its
 * owner.
 */
type Props = { provider: ProfileProvider; translate: (phrase: string) => string; onRemove: () => void };

/** "Delete Account": the password field and "Cancel" or "Yes, Remove". */
export function DeleteAccountSheet({ provider, translate, onRemove }: Props) {
  const theme = useTheme();
  // Starts from the text the provider already holds, so a sheet mounted again shows that text
  // instead of an empty field. Later changes made directly in the provider do not reach this copy,
  // as the initial value is used on mounting only.
  const [password, setPassword] = useState(provider.passwordController.text);
  // Shared by the sheet's own dismissal and "Cancel", so both ways out leave the provider in the
  // same state.
  const close = () => provider.closeDeleteSheet();
  return (
    <BottomSheet onClose={close} style={styles.sheet}>
      <Text style={[theme.textTheme.headlineSmall, styles.centre]}>{translate('Delete Account')}</Text>
      <View style={[styles.divider, { backgroundColor: theme.divider.color }]} />
      <Text style={[theme.textTheme.bodyMedium, styles.centre]}>{translate('Are you sure you want to delete account?')}</Text>
      <TextInput
        value={password}
        onChangeText={(text) => {
          // Both writes are needed: the provider's copy is the one the deletion can read, while
          // the local one redraws the controlled field. Without the second, the input would fall
          // back to its old text.
          provider.typePassword(text);
          setPassword(text);
        }}
        placeholder={translate('Password')}
        placeholderTextColor={AppColors.text1Light}
        secureTextEntry
        autoCapitalize="none"
        accessibilityLabel={translate('Password')}
        style={[styles.field, { color: theme.indicatorColor, borderColor: theme.input.enabledBorderColor }]}
      />
      <View style={styles.row}>
        <Pressable onPress={close} accessibilityRole="button" style={[styles.button, styles.cancel]}>
          <Text style={[theme.textTheme.bodyLarge, styles.centre]}>{translate('Cancel')}</Text>
        </Pressable>
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel={translate('Yes, Remove')}
          accessibilityState={{ busy: provider.isDeleting }}
          style={[styles.button, styles.remove]}
        >
          {provider.isDeleting ? <LoadingDots color={AppColors.white} /> : <Text style={styles.removeText}>{translate('Yes, Remove')}</Text>}
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * The sheet has no side padding, so each part sets its own margin: 20 for the divider and the
 * field, 15 around each button. With a height of 60 and margins of 15 above and below, the button
 * row takes 90 of the fixed 340. The button radius of 45 exceeds half the height, which gives
 * fully rounded ends.
 */
const styles = StyleSheet.create({
  sheet: { height: 340, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 0, gap: 10 },
  centre: { textAlign: 'center' },
  divider: { height: 1, marginHorizontal: 20 },
  field: { marginHorizontal: 20, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  row: { flexDirection: 'row' },
  button: { flex: 1, height: 60, margin: 15, borderRadius: 45, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: AppColors.greyLight },
  remove: { backgroundColor: AppColors.appColor },
  removeText: { color: AppColors.white, fontFamily: 'Satoshi-Bold', fontSize: 16 },
});
