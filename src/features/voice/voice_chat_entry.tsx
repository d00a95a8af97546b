import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { backendAddress } from '@/core/api';
import { push } from '@/core/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { Tr } from '@/language/localization/tr';

type CardProps = { emoji: string; title: string; subtitle: string; colors: readonly [string, string]; onTap: () => void };

/** The dark entry card of a companion web page: a badge, two lines and a chevron. */
function _RavoEntryCard({ emoji, title, subtitle, colors, onTap }: CardProps) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={title} style={styles.margin}>
      <LinearGradient colors={['#2A1458', '#0B1E46', '#061225']} locations={[0, 0.55, 1]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
        <LinearGradient colors={[colors[0], colors[1]]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.badge}>
          <Text style={styles.emoji}>{emoji}</Text>
        </LinearGradient>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={22} color="rgba(245,250,255,0.5)" />
      </LinearGradient>
    </Pressable>
  );
}

/** The voice chat's card on the own profile: the page opens for everyone, without a signature. */
export function VoiceChatEntry() {
  return (
    <_RavoEntryCard
      emoji="🎙️"
      title={Tr.t('语音对话 · 直接说话')}
      subtitle={Tr.t('虚拟人带情绪回应 · 支持语音输入与自动播放')}
      colors={[AppColors.appColor, '#0068FF']}
      onTap={() => push('RavoWebPage', { url: backendAddress('/voice_chat.php'), title: Tr.t('语音对话') })}
    />
  );
}

const styles = StyleSheet.create({
  margin: { marginBottom: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    padding: 14,
    borderWidth: 1,
    borderColor: 'rgba(228,0,43,0.38)',
    boxShadow: [{ offsetX: 0, offsetY: 6, blurRadius: 16, color: 'rgba(228,0,43,0.28)' }],
  },
  badge: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 20 },
  texts: { flex: 1, minWidth: 0 },
  title: { color: '#F5FAFF', fontWeight: '700', fontSize: 15 },
  subtitle: { color: 'rgba(245,250,255,0.6)', fontSize: 12, lineHeight: 16 },
});
