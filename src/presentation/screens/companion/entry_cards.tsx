import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { argb } from '@/core/theme/color';

type CardProps = { emoji: string; title: string; subtitle: string; colors: [number, number]; onPress: () => void };

/** A wide entry card of a companion feature: a sign, a title and a line under it on a gradient. */
function EntryCard({ emoji, title, subtitle, colors, onPress }: CardProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title} style={styles.press}>
      <LinearGradient colors={[argb(colors[0]), argb(colors[1])]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
        <Text style={styles.emoji}>{emoji}</Text>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/** The member's own corner of the park. */
export function ParkMySection() {
  return <EntryCard emoji="🎪" title="My Park" subtitle="Your rooms, seats and stamps" colors={[0xff0057b8, 0xff4c1d95]} onPress={() => push('ParkEntryPage')} />;
}

/** The park's windmill of the day. */
export function ParkWindmillEntry() {
  return <EntryCard emoji="🎡" title="Park windmill" subtitle="Spin for today's skin" colors={[0xff0068ff, 0xff0057b8]} onPress={() => push('ParkEntryPage')} />;
}

/** The park's web page entry. */
export function ParkWebEntry() {
  return <EntryCard emoji="🌳" title="Park live" subtitle="Tonight's event" colors={[0xff1b3e6f, 0xff061225]} onPress={() => push('ParkEntryPage')} />;
}

const styles = StyleSheet.create({
  press: { marginBottom: 10 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 12, gap: 12 },
  emoji: { fontSize: 26 },
  texts: { flex: 1 },
  title: { color: AppColors.white, fontFamily: 'Satoshi-Bold', fontSize: 15 },
  subtitle: { color: AppColors.white, fontSize: 12, opacity: 0.85 },
});
