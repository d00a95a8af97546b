import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ImgUrl } from '@/core/img_url';
import { argb, withOpacity } from '@/core/theme/color';
import { showToast } from '@/core/toast';
import { Tr } from '@/language/localization/tr';
import type { MaterialIconName } from '@/presentation/screens/companion/gradient_emoji_button';

import { _fmt } from './park_format';
import { usePK } from './pk';

/** The coins' own colour, the starting gold, which no skin changes. */
export const COIN = 0xff7fd3ff;

/** A card gradient: its colours from the top left to the bottom right. */
export type ParkGradient = readonly [string, string];

/** The park card: 14 inside, radius 16, a thin border (default the line colour), the card fill or a gradient. */
export function ParkCard({ children, border, gradient }: { children: ReactNode; border?: string; gradient?: ParkGradient }) {
  const PK = usePK();
  const frame = [styles.card, { borderColor: border ?? argb(PK.line) }];
  if (gradient) {
    return (
      <LinearGradient colors={[gradient[0], gradient[1]]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={frame}>
        {children}
      </LinearGradient>
    );
  }
  return <View style={[frame, { backgroundColor: argb(PK.card) }]}>{children}</View>;
}

/** A small label in a colour, with an optional icon. */
export function ParkPill({ text, color, icon }: { text: string; color: number; icon?: MaterialIconName }) {
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.35) }]}>
      {icon ? <MaterialIcons name={icon} size={11} color={argb(color)} style={styles.pillIcon} /> : null}
      <Text style={[styles.pillText, { color: argb(color) }]}>{text}</Text>
    </View>
  );
}

/** An amount of park coins with the coin sign. */
export function ParkCoin({ amount, size = 13 }: { amount: number; size?: number }) {
  const text = _fmt(amount);
  return (
    <View style={styles.row} accessible accessibilityLabel={`${text} coins`}>
      <MaterialIcons name="monetization-on" size={size} color={argb(COIN)} />
      <Text style={[styles.coinText, { fontSize: size, color: argb(COIN) }]}>{text}</Text>
    </View>
  );
}

/** The empty or error view with a retry. */
export function ParkEmpty({ message, icon, onRetry }: { message: string; icon: MaterialIconName; onRetry: () => void }) {
  const PK = usePK();
  return (
    <View style={styles.empty}>
      <MaterialIcons name={icon} size={34} color={argb(PK.sub)} />
      <Text style={[styles.emptyText, { color: argb(PK.sub) }]}>{message}</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" style={[styles.retry, { borderColor: withOpacity(PK.brand, 0.6) }]}>
        <Text style={[styles.retryText, { color: argb(PK.brand2) }]}>{Tr.t('重试')}</Text>
      </Pressable>
    </View>
  );
}

/** The park's loading view. */
export function ParkLoad() {
  const PK = usePK();
  return <ActivityIndicator color={argb(PK.brand2)} style={styles.load} accessibilityLabel="Loading" />;
}

/** The occupancy ratio held within 0 and 1 (a capacity of 0 or less counts as 1) and its word and colour. */
export function heatOf(count: number, capacity: number, PK: { warn: number; gold: number; ok: number }) {
  const ratio = Math.min(1, Math.max(0, count / (capacity > 0 ? capacity : 1)));
  if (ratio >= 0.66) return { ratio, color: PK.warn, word: Tr.t('爆满') };
  if (ratio >= 0.33) return { ratio, color: PK.gold, word: Tr.t('热闹') };
  return { ratio, color: PK.ok, word: Tr.t('冷清') };
}

/** The occupancy bar of a room, with its head count and a word for how full it is. */
export function HeatBar({ count, capacity }: { count: number; capacity: number }) {
  const PK = usePK();
  const { ratio, color, word } = heatOf(count, capacity, PK);
  return (
    <View>
      <View style={[styles.track, { backgroundColor: withOpacity(PK.line, 0.6) }]}>
        <View style={[styles.fill, { width: `${ratio * 100}%`, backgroundColor: argb(color) }]} testID="heat-fill" />
      </View>
      <View style={[styles.row, styles.heatRow]}>
        <MaterialIcons name="people-alt" size={12} color={argb(PK.sub)} />
        <Text style={[styles.heatCount, { color: argb(PK.sub) }]}>{`${Math.trunc(count)} / ${Math.trunc(capacity)}`}</Text>
        <View style={styles.spacer} />
        <ParkPill text={word} color={color} />
      </View>
    </View>
  );
}

/** A member's round picture with a ring, or the person sign when there is none or it fails. */
export function ParkAvatar({ path, size, ring, label }: { path: unknown; size: number; ring: number; label: string }) {
  const PK = usePK();
  const uri = ImgUrl.of(path);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const circle = { width: size, height: size, borderRadius: size / 2, borderColor: argb(ring), backgroundColor: argb(PK.card2) };
  return (
    <View style={[styles.avatar, circle]} accessible accessibilityRole="image" accessibilityLabel={label}>
      {uri && failed !== uri ? (
        <Image source={{ uri }} contentFit="cover" style={StyleSheet.absoluteFill} onError={() => setFailed(uri)} accessibilityIgnoresInvertColors accessibilityLabel={label} />
      ) : (
        <MaterialIcons name="person" size={size * 0.55} color={argb(PK.sub)} testID="avatar-person" />
      )}
    </View>
  );
}

/** A short message at the bottom of the screen. */
export function _toast(text: string): void {
  showToast(text);
}

const styles = StyleSheet.create({
  card: { padding: 14, borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 20, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 3 },
  pillIcon: { marginRight: 3 },
  pillText: { fontSize: 10.5, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center' },
  coinText: { marginLeft: 4, fontWeight: '800' },
  empty: { alignItems: 'center', paddingVertical: 46 },
  emptyText: { marginTop: 10, fontSize: 13, textAlign: 'center' },
  retry: { marginTop: 14, borderWidth: 1, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { fontSize: 12.5 },
  load: { marginVertical: 60, alignSelf: 'center' },
  track: { height: 5, borderRadius: 6, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 6 },
  heatRow: { marginTop: 5 },
  heatCount: { marginLeft: 3, fontSize: 10.5 },
  spacer: { flex: 1 },
  avatar: { borderWidth: 1.4, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
