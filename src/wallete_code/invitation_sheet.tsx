/*
 * Presents a finished invitation as selectable text in a bottom sheet, with one button that writes
 * the same string to the clipboard. A successful write shows a toast and then calls `onClose`; a
 * failed one shows the failure's text and leaves the sheet open, so the member can tap again or
 * select the text by hand.
 */
import { StyleSheet, Text } from 'react-native';

import { failureText } from '@/core/api';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { showToast } from '@/core/toast';
import { clipboard } from '@/platform/clipboard';
import { BottomSheet } from '@/presentation/widgets/bottom_sheet';
import { MainButton } from '@/presentation/widgets/main_button';
import { Overlay } from '@/presentation/widgets/overlay_host';

/** Where there is no system share sheet: the invitation to read, and "Copy". */
export function InvitationSheet({ text, onClose }: { text: string; onClose(): void }) {
  const theme = useTheme();
  // A rejected write is handled by the catch here, so the button can discard the promise with
  // `void`.
  const copy = () =>
    clipboard()
      .setText(text)
      .then(() => {
        showToast('The invitation is copied. Paste it to your friends.');
        onClose();
      })
      .catch((error: unknown) => showToast(failureText(error)));
  return (
    <Overlay>
      <BottomSheet onClose={onClose} style={styles.sheet}>
        <Text style={[theme.textTheme.bodyLarge, styles.text]} selectable>
          {text}
        </Text>
        <MainButton title="Copy" color={AppColors.appColor} onTap={() => void copy()} />
      </BottomSheet>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, gap: 16 },
  text: { fontSize: 15 },
});
