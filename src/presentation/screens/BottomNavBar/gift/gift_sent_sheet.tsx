/*
 * Shows that a gift has gone out: a bottom sheet with a grab bar, an animation and a line naming
 * the receiver. It keeps no state of its own; a close from BottomSheet goes straight to onClose.
 * GiftSheet draws it in place of its chooser once a purchase has succeeded.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import { LottieAnimation, type LottieSource } from '@/platform/animation';
import { BottomSheet } from '@/presentation/widgets/bottom_sheet';

import giftSendAnimation from '../../../../../assets/lottie/giftsend.json';

/**
 * receiverName may be the empty text: GiftSheet passes that for a profile without a name, and the
 * notice then ends after "to".
 */
type Props = { receiverName: string; onClose: () => void };

/** The confirmation after a purchase; it stays until the member closes it. */
export function GiftSentSheet({ receiverName, onClose }: Props) {
  const theme = useTheme();
  return (
    <BottomSheet onClose={onClose} style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.grabBar} />
      <LottieAnimation source={giftSendAnimation as LottieSource} size={{ width: 100, height: 100 }} />
      {/* Fixed English, as the sent notice reads in every language. */}
      <Text style={[theme.textTheme.bodyLarge, styles.notice]}>{'You`ve sent a gift to ' + receiverName}</Text>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 250, padding: 15, gap: 0, borderTopLeftRadius: 15, borderTopRightRadius: 15, alignItems: 'center' },
  grabBar: { width: 60, height: 3, borderRadius: 10, backgroundColor: argb(0xff9e9e9e), marginBottom: 40 },
  notice: { fontFamily: 'Satoshi-Bold', marginTop: 30, textAlign: 'center' },
});
