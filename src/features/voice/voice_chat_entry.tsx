import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { backendAddress } from '@/core/api';
import { resolveLoginUid } from '@/core/login_uid';
import { push } from '@/core/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { showToast } from '@/core/toast';
import { signedAddress } from '@/features/astro/page_signing';
import { ParkService } from '@/features/park/park_service';
import { Tr } from '@/language/localization/tr';
import { PointingIcon } from '@/presentation/widgets/pointing_icon';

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
        <PointingIcon name="chevron-right" size={22} color="rgba(245,250,255,0.5)" />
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

/**
 * The park's full web page, signed with the park's signature so that it knows the member; every tap builds
 * the address afresh, so a renewed signature is used. Without a member it asks to sign in and opens nothing.
 */
export function ParkWebEntry() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const open = async () => {
    let url = backendAddress(kParkWebPath);
    try {
      const uid = await resolveLoginUid();
      if (uid < 1) {
        showToast(Tr.t('请先登录后再进入乐园'));
        return;
      }
      url = signedAddress(kParkWebPath, uid, await ParkService.getSign());
    } catch {
      // The address without the member serves; the page says what it can show.
    }
    if (shown.current) push('RavoWebPage', { url, title: Tr.t('Zelk 乐园 · 环球') });
  };
  return (
    <_RavoEntryCard
      emoji="🌍"
      title={Tr.t('乐园完整版 · 环球九大功能')}
      subtitle={Tr.t('大堂 / 环球 / 时空 / 小队 / 玩法 / 公寓 / 特权 / 我的 + 一键进房')}
      colors={['#3A1A5C', AppColors.appColor]}
      onTap={() => void open()}
    />
  );
}

/** The park's web page, opened from the app. */
const kParkWebPath = '/park.php?from=app';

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
