/*
 * Lays a small menu over the whole profile page, just under the toolbar's right end. It keeps no
 * state: the parent mounts it, and each way out goes through onClose, with a chosen row also
 * calling its own callback. While mounted, it also hands onClose to the back action.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { backAction } from '@/platform/system_back';

import { kToolbarHeight } from './detail_header';

const GREY = 0xff9e9e9e;

type Props = { onBlock: () => void; onReport: () => void; onClose: () => void };

/** The three dots' menu: Block and Report; a row closes the menu and opens its dialog, a tap beside closes it. */
export function DetailMenu({ onBlock, onReport, onClose }: Props) {
  const theme = useTheme();
  const t = useTranslate();
  const { top } = useSafeAreaInsets();
  // What capture returns becomes the effect's cleanup, run on unmount and whenever onClose
  // changes. A parent that passes a new function on each render makes this capture again each
  // time.
  useEffect(() => backAction().capture(onClose), [onClose]);
  const row = (label: string, picture: number, choose: () => void) => (
    <Pressable
      onPress={() => {
        // Closing comes first, so that a parent holding the menu and the dialogs in one state ends
        // with the dialog open rather than closed again.
        onClose();
        choose();
      }}
      accessibilityRole="menuitem"
      accessibilityLabel={t(label)}
      style={styles.row}
    >
      <Image source={picture} style={styles.icon} accessible={false} />
      <Text style={[theme.textTheme.bodySmall, styles.text]} numberOfLines={2}>
        {t(label)}
      </Text>
    </Pressable>
  );
  // The full-screen Pressable comes before the menu and so lies under it; only taps beside the
  // menu reach it. With a top inset of 47 the menu starts at 47 + 56 - 8 = 95, overlapping the
  // toolbar by 8.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close menu" />
      <View
        style={[styles.menu, { top: top + kToolbarHeight - 8, backgroundColor: theme.scaffoldBackgroundColor }]}
        accessibilityRole="menu"
      >
        {row('Block', require('../../../../../assets/icons/block.png'), onBlock)}
        <View style={styles.divider} />
        {row('Report', require('../../../../../assets/icons/report.png'), onReport)}
      </View>
    </View>
  );
}

/**
 * The wide right padding and the shrinking text let a long translated label wrap inside the 310
 * limit.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 12,
    maxWidth: 310,
    maxHeight: 540,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: withOpacity(GREY, 0.2),
    paddingVertical: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 10, paddingRight: 50, minHeight: 38 },
  icon: { width: 20, height: 20 },
  text: { flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(GREY, 0.2), marginVertical: 10 },
});
