import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { argb } from '@/core/theme/color';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

type Handlers = { onPass: () => void; onLike: () => void; onChat: () => void; onGift: () => void };

type ActionButton = { label: string; icon: string; size: number; tint?: string; press: keyof Handlers };

const YELLOW = argb(0xfffacc15);

// Pass and chat are drawn light so they read on the dark button; the heart keeps its own red.
const BUTTONS: ActionButton[] = [
  { label: 'Pass', icon: 'assets/icons/times.svg', size: 60, tint: AppColors.white, press: 'onPass' },
  { label: 'Like', icon: 'assets/icons/Heart-fill1.svg', size: 72, press: 'onLike' },
  { label: 'Chat', icon: 'assets/icons/Chat-fill.svg', size: 72, tint: AppColors.white, press: 'onChat' },
  { label: 'Send gift', icon: 'assets/icons/gifticon.svg', size: 60, tint: YELLOW, press: 'onGift' },
];

/** The row under the cards: pass, like, chat and, when gifts are on, the gift button. */
export function ActionButtons({ withGift, ...handlers }: Handlers & { withGift: boolean }) {
  const shown = withGift ? BUTTONS : BUTTONS.slice(0, 3);
  return (
    <View style={styles.band} pointerEvents="box-none">
      <View style={styles.row}>
        {shown.map((button) => (
          <Pressable
            key={button.label}
            onPress={handlers[button.press]}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            style={[styles.button, { width: button.size, height: button.size }]}
          >
            <SvgAsset path={button.icon} height={29} width={29} tint={button.tint} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The band's lower edge lies 7 below the deck area's, with 15 of space under the buttons.
  band: { position: 'absolute', left: 0, right: 0, bottom: -7, height: 90, paddingBottom: 15, justifyContent: 'flex-end', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  button: { borderRadius: 20, backgroundColor: argb(0xff0a1f44), alignItems: 'center', justifyContent: 'center' },
});
