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

/** The astrology banner, first on the own profile tab. */
export function AstroEntryBanner() {
  return <EntryCard emoji="🔮" title="Astrology" subtitle="Your daily reading" colors={[0xffe4002b, 0xff4c1d95]} onPress={() => push('AstroPage')} />;
}

/** The prediction banner for the member `uid`. */
export function PredictBanner({ uid }: { uid: string }) {
  return (
    <EntryCard
      emoji="✨"
      title="Predictions"
      subtitle="What the stars say about your matches"
      colors={[0xff4c1d95, 0xffe4002b]}
      onPress={() => push('PredictEntryPage', { uid, place: 'profile', targetUid: '', targetName: '' })}
    />
  );
}

/** The voice-chat entry. */
export function VoiceChatEntry() {
  return <EntryCard emoji="🎙️" title="Voice chat" subtitle="Talk in live rooms" colors={[0xff061225, 0xff1b3e6f]} onPress={() => push('VoiceChatPage')} />;
}

/** The park's web page entry. */
export function ParkWebEntry() {
  return <EntryCard emoji="🌳" title="Park live" subtitle="Tonight's event" colors={[0xff1b3e6f, 0xff061225]} onPress={() => push('ParkEntryPage')} />;
}

/** The staff channel card, last on the own profile tab. */
export function StaffChannelSection() {
  return <EntryCard emoji="💬" title="Staff channel" subtitle="Ask our team" colors={[0xff5a7291, 0xff0c1b33]} onPress={() => push('StaffChannelPage')} />;
}

const styles = StyleSheet.create({
  press: { marginBottom: 10 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 12, gap: 12 },
  emoji: { fontSize: 26 },
  texts: { flex: 1 },
  title: { color: AppColors.white, fontFamily: 'Satoshi-Bold', fontSize: 15 },
  subtitle: { color: AppColors.white, fontSize: 12, opacity: 0.85 },
});
