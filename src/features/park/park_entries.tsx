/*
 * Draws three ways into the park features: a round button and a profile card that open the park,
 * and an event card that opens one room's live page. The first two take `open` and `spinner` from
 * `useParkOpener` and must render both, since opening only sets the state that the spinner is
 * drawn from. The event card calls `ParkEdm.open` directly, which brings its own waiting dialog,
 * so it holds no spinner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, withOpacity } from '@/core/theme/color';
import { Tr } from '@/language/localization/tr';
import { GradientEmojiButton } from '@/presentation/screens/companion/gradient_emoji_button';

import { ParkEdm } from './park_edm';
import { useParkOpener } from './park_entry_sheet';
import { usePK } from './pk';
import { SpinningWindmill, WindmillLiveBadge } from './windmill';
import { PointingIcon } from '@/presentation/widgets/pointing_icon';

/** The US dance-music room, whose live page the windmill card opens. */
export const kWindmillRoomId = 79;

/** The round tent in the home header: opens the park. */
export function ParkIconButton({ size = 40 }: { size?: number }) {
  // The spinner state belongs to this button, but the guard against a second opening is shared by
  // the whole module: a tap here while the profile card is still opening the park does nothing.
  const { open, spinner } = useParkOpener();
  return (
    <>
      <GradientEmojiButton glyph={{ emoji: '🎪' }} colors={[0xffe4002b, 0xff7c3aed]} label="Park" size={size} onPress={open} />
      {spinner}
    </>
  );
}

/** The park card of the own profile tab, wearing the park's last skin: opens the park. */
export function ParkMySection() {
  // The brand colour tints the glow, border, badge and capsule; the card's background gradient is
  // fixed and stays the same under any skin.
  const PK = usePK();
  // `spinner` is null until a tap, and is rendered beside the card rather than inside it, so it is
  // not a child of the pressable.
  const { open, spinner } = useParkOpener();
  const title = Tr.t('Zelk 乐园中心 · 今夜营业');
  return (
    <>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={title} style={[styles.outer, styles.glow, { shadowColor: argb(PK.brand) }]}>
        <LinearGradient colors={[argb(0xff2a1050), argb(0xff0a1f44)]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.card, { borderColor: argb(PK.brand) }]} testID="park-my-section">
          <View style={[styles.badge, { backgroundColor: withOpacity(PK.brand, 0.25) }]}>
            <Text style={styles.badgeEmoji}>🎪</Text>
          </View>
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <Text style={styles.subtitle} numberOfLines={1}>
              {Tr.t('大堂 · 卡座位费 · 竞价置顶 · 线上开台 · 集章换奖')}
            </Text>
          </View>
          <View style={[styles.capsule, { backgroundColor: argb(PK.brand) }]}>
            <Text style={styles.capsuleText}>{Tr.t('进入')}</Text>
            <PointingIcon name="chevron-right" size={14} color={argb(0xffffffff)} />
          </View>
        </LinearGradient>
      </Pressable>
      {spinner}
    </>
  );
}

/** The event card of the own profile tab: the turning windmill and the LIVE badge; opens the room's live page. */
export function ParkWindmillEntry() {
  // One text serves as both the visible title and the screen reader's label. The promise of `open`
  // is dropped on purpose: it catches a failure to build the address itself and shows the sign-in
  // toast instead of the page. Its colours are fixed, unlike those of the park card.
  const title = Tr.t('电音现场 · US 电音房');
  return (
    <Pressable
      onPress={() => void ParkEdm.open(kWindmillRoomId)}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.outer, styles.glow, { shadowColor: argb(0xffb46bff) }]}
    >
      <LinearGradient colors={[argb(0xff2a1050), argb(0xff0b3b46)]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.card, { borderColor: argb(0xff7c3aed) }]}>
        <SpinningWindmill size={46} />
        <View style={styles.texts}>
          <View style={styles.row}>
            <Text style={[styles.title, styles.shrink]} numberOfLines={1}>
              {title}
            </Text>
            <WindmillLiveBadge />
          </View>
          <Text style={styles.subtitle} numberOfLines={1}>
            {Tr.t('点进去就到 · 现场打碟 · 全场应援')}
          </Text>
        </View>
        <View style={[styles.capsule, { backgroundColor: argb(0xff7c3aed) }]}>
          <MaterialIcons name="play-arrow" size={14} color={argb(0xffffffff)} />
          <Text style={styles.capsuleText}>{Tr.t('进入')}</Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Shared by both cards, so `glow` has no shadow colour and `card` no border colour; each card adds
 * its own inline. `texts` takes the width left between picture and capsule, and `shrink` lets a
 * long title be cut short instead of pushing the LIVE badge out.
 */
const styles = StyleSheet.create({
  outer: { marginTop: 2, marginBottom: 10, borderRadius: 18 },
  glow: { shadowOpacity: 0.35, shadowRadius: 10, shadowOffset: { width: 0, height: 3 }, elevation: 4 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 18, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 12, gap: 12 },
  badge: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badgeEmoji: { fontSize: 22 },
  texts: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  title: { color: argb(0xffffffff), fontSize: 14, fontWeight: '800' },
  subtitle: { marginTop: 3, color: withOpacity(0xffffffff, 0.75), fontSize: 11 },
  capsule: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 10, paddingVertical: 5 },
  capsuleText: { color: argb(0xffffffff), fontSize: 12, fontWeight: '700' },
});
