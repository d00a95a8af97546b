/*
 * Offers two buttons in a bottom sheet and reports the chosen photo source to the caller. It opens
 * no picker and does not close itself after a choice; both are left to whoever passes `onPick` and
 * `onClose`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import type { PhotoSource } from '@/platform/image_picker';
import { BottomSheet } from '@/presentation/widgets/bottom_sheet';
import { MainButton } from '@/presentation/widgets/main_button';

/**
 * `translate` comes from the caller, so the sheet looks up no language itself and its phrases
 * change when the caller renders it again.
 */
type Props = { onPick: (source: PhotoSource) => void; onClose: () => void; translate: (phrase: string) => string };

/** Asks where the new avatar comes from: the gallery or the camera. */
export function PhotoSheet({ onPick, onClose, translate }: Props) {
  const theme = useTheme();
  return (
    <BottomSheet onClose={onClose} style={styles.sheet}>
      <Text style={theme.textTheme.bodyLarge}>{translate('From where do you want to take the photo?')}</Text>
      <View style={styles.row}>
        <View style={styles.half}>
          <MainButton title={translate('Gallery')} color={AppColors.appColor} onTap={() => onPick('gallery')} />
        </View>
        <View style={styles.half}>
          <MainButton title={translate('Camera')} color={AppColors.appColor} onTap={() => onPick('camera')} />
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * Both halves flex equally, so the buttons stay the same width whatever the length of their
 * translated titles.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15, padding: 15, gap: 15, paddingBottom: 30 },
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
