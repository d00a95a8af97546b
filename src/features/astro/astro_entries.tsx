/*
 * Offers two ways into the astrology page: a round emoji button and a wide gradient banner. Both
 * take `open` and `dialog` from useAstroSheet, call the first on a press and render the second
 * beside their own content. The hook does the signing, the navigation and the sign-in hint, so the
 * entries hold only looks and labels.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { Tr } from '@/language/localization/tr';
import { GradientEmojiButton } from '@/presentation/screens/companion/gradient_emoji_button';

import { useAstroSheet } from './astro_sheet';
import { PointingIcon } from '@/presentation/widgets/pointing_icon';

/** The header's crystal ball: opens the astrology page. */
export function AstroIconButton({ size = 40 }: { size?: number }) {
  // The spinner shows only if `dialog` is rendered, so it has to stay in the returned fragment
  // next to the button.
  const { open, dialog } = useAstroSheet();
  return (
    <>
      <GradientEmojiButton glyph={{ emoji: '🔮' }} colors={[0xffe4002b, 0xff4c1d95]} label="Astrology" size={size} onPress={() => void open()} />
      {dialog}
    </>
  );
}

/** The astrology banner at the top of the own profile. */
export function AstroEntryBanner() {
  // Each entry has its own hook state: a press on the banner does not show the header button's
  // spinner.
  const { open, dialog } = useAstroSheet();
  const title = Tr.t('星命全景 · 一页总阅');
  return (
    <>
      <Pressable onPress={() => void open()} accessibilityRole="button" accessibilityLabel={title} style={styles.margin}>
        <LinearGradient colors={['#2A1458', '#0B1E46']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
          <LinearGradient colors={[AppColors.appColor, '#2F80ED']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.badge}>
            <Text style={styles.badgeText}>✦</Text>
          </LinearGradient>
          <View style={styles.texts}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
              {Tr.t('八字 · 紫微 · 姓名 · 星盘 · 合盘 · 卦象 全汇总')}
            </Text>
          </View>
          <PointingIcon name="chevron-right" size={22} color="#5AA2FF" />
        </LinearGradient>
      </Pressable>
      {dialog}
    </>
  );
}

/**
 * Exported for reuse, so a change here also reaches the banner below, which spreads these styles.
 * In `texts`, flex 1 with minWidth 0 lets the column shrink, so a long subtitle is cut with an
 * ellipsis instead of pushing the chevron out.
 */
export const entryStyles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 14, borderWidth: 1, borderColor: 'rgba(90,162,255,0.35)' },
  badge: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: AppColors.white, fontSize: 20 },
  texts: { flex: 1, minWidth: 0 },
  title: { color: AppColors.white, fontWeight: '700', fontSize: 15 },
  subtitle: { color: 'rgba(245,250,255,0.7)', fontSize: 12, lineHeight: 16 },
});

/**
 * Order matters: the later `badge` replaces the spread one, and its 40 by 40 replaces 42 by 42
 * while radius and centring are kept.
 */
const styles = StyleSheet.create({ ...entryStyles, margin: { marginLeft: 16, marginRight: 16, marginTop: 10, marginBottom: 6 }, badge: { ...entryStyles.badge, width: 40, height: 40 } });
