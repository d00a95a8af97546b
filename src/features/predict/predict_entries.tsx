/*
 * Offers three entry points to the same prediction sheet: two round buttons and a wide banner.
 * Each calls `usePredictEntrySheet` with its member, place and target, opens the sheet through
 * `show` and renders `sheet` beside its own button. The components differ in looks and in the
 * entry they pass, while the sheet's state stays inside the hook.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { Tr } from '@/language/localization/tr';
import { GradientEmojiButton, type MaterialIconName } from '@/presentation/screens/companion/gradient_emoji_button';

import { usePredictEntrySheet, type PredictEntry } from './predict_entry_sheet';
import { kPredictGradient } from './predict_look';
import { PointingIcon } from '@/presentation/widgets/pointing_icon';

/**
 * Shared by the two round buttons; the banner takes its colours from `kPredictGradient`.
 */
const GRADIENT = [0xffe4002b, 0xff5b21b6] as const;

/** The small round prediction button of the deck's and a conversation's header. */
export function PredictIconButton({ icon, size = 40, ...entry }: PredictEntry & { icon: MaterialIconName; size?: number }) {
  // `icon` and `size` are split off first, so the hook receives just the entry fields, and the
  // caller chooses the place.
  const { show, sheet } = usePredictEntrySheet(entry);
  return (
    <>
      <GradientEmojiButton glyph={{ icon }} colors={GRADIENT} label="Predictions" size={size} onPress={show} />
      {sheet}
    </>
  );
}

/** The prediction circle of another member's profile. */
export function PredictCircleButton({ size = 55, uid, targetUid, targetName }: { uid: string; targetUid: string; targetName: string; size?: number }) {
  // The place is fixed here, so callers supply only who asks and whom the prediction is about.
  const { show, sheet } = usePredictEntrySheet({ uid, place: 'detail', targetUid, targetName });
  return (
    <>
      <GradientEmojiButton glyph={{ emoji: '🔮' }} colors={GRADIENT} label="Predictions" size={size} onPress={show} />
      {sheet}
    </>
  );
}

/** The predictions banner of the own profile. */
export function PredictBanner({ uid }: { uid: string }) {
  // Both target fields are empty because the own profile has no other member to predict about; the
  // sheet shows no target strip for an empty name.
  const { show, sheet } = usePredictEntrySheet({ uid, place: 'profile', targetUid: '', targetName: '' });
  // Kept in a variable because it is both the visible title and the accessibility label.
  const title = Tr.t('群智推演室');
  return (
    <>
      <Pressable onPress={show} accessibilityRole="button" accessibilityLabel={title} style={styles.margin}>
        <LinearGradient colors={[...kPredictGradient]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.banner}>
          <Text style={styles.emoji}>🔮</Text>
          <View style={styles.texts}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.subtitle}>{Tr.t('多智能体平行推演 · 预测关系与走向')}</Text>
          </View>
          <PointingIcon name="chevron-right" size={22} color={AppColors.white} />
        </LinearGradient>
      </Pressable>
      {sheet}
    </>
  );
}

const styles = StyleSheet.create({
  margin: { marginBottom: 10 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 14, boxShadow: [{ offsetX: 0, offsetY: 6, blurRadius: 16, color: 'rgba(228,0,43,0.3)' }] },
  emoji: { fontSize: 26 },
  texts: { flex: 1, minWidth: 0 },
  title: { color: AppColors.white, fontWeight: '700', fontSize: 15 },
  subtitle: { color: 'rgba(255,255,255,0.85)', fontSize: 12 },
});
