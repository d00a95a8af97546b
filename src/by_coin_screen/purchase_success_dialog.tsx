/*
 * Shows a check mark, the given title and an Ok button in a modal dialog laid over the screen. It
 * keeps no state of its own: the caller decides when to show it and must take it away in onOk.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { MainButton } from '@/presentation/widgets/main_button';
import { ModalDialog } from '@/presentation/widgets/modal_dialog';
import { Overlay } from '@/presentation/widgets/overlay_host';

/** The success dialog of a purchase or withdrawal; only its button closes it. */
export function PurchaseSuccessDialog({ title, onOk }: { title: string; onOk: () => void }) {
  // The dialog's back handler and the button share onOk, so the caller has a single way out to
  // handle.
  return (
    <Overlay>
      <ModalDialog onBack={onOk}>
        <View style={styles.column}>
          <View style={styles.circle} aria-hidden>
            <Text style={styles.check}>✓</Text>
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.button}>
            <MainButton title="Ok" color={AppColors.appColor} onTap={onOk} />
          </View>
        </View>
      </ModalDialog>
    </Overlay>
  );
}

/**
 * The radius of 50 is half of the 100 by 100 box, which makes it round; change the three together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: { width: 100, height: 100, borderRadius: 50, backgroundColor: AppColors.appColor, alignItems: 'center', justifyContent: 'center' },
  check: { color: AppColors.white, fontSize: 30 },
  title: { marginTop: 10, color: AppColors.appColor, fontSize: 18, fontFamily: 'GilroyBold', textAlign: 'center' },
  button: { marginTop: 20, alignSelf: 'stretch' },
});
