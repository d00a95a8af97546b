import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, withOpacity } from '@/core/theme/color';
import { WebPageFrame } from '@/features/voice/web_page_frame';
import { Tr } from '@/language/localization/tr';

import { EDM_VIOLET } from './park_edm_animations';

// The live page's own dark background, also the app bar's and the failure cover's.
const LIVE_BG = 0xff0b0813;

/** The user agent the live page expects of the app on Android. */
export const kParkLiveUserAgent =
  'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36 Zelk/1.0.11';

export type ParkEdmLivePageParams = { url: string };

/** A dance-music room's live page, full screen, with its spinner and its cover when the page cannot be had. */
export function ParkEdmLivePage({ url }: ParkEdmLivePageParams) {
  return (
    <WebPageFrame
      url={url}
      title={`🎧 ${Tr.t('电音现场')}`}
      background={argb(LIVE_BG)}
      headerBackground={argb(LIVE_BG)}
      loadingText={Tr.t('正在进入电音现场…')}
      reload
      userAgent={kParkLiveUserAgent}
      FailureCover={LiveFailure}
    />
  );
}

function LiveFailure({ description, retry }: { description: string; retry: () => void }) {
  return (
    <View style={styles.cover} accessibilityRole="alert">
      <Text style={styles.emoji} accessibilityLabel="Headphones">
        🎧
      </Text>
      <Text style={styles.title}>{Tr.t('电音现场连接失败')}</Text>
      <Text style={styles.description}>{description}</Text>
      <Pressable onPress={retry} accessibilityRole="button" style={styles.button}>
        <Text style={styles.buttonText}>{Tr.t('重试')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: argb(LIVE_BG), alignItems: 'center', justifyContent: 'center', padding: 28, gap: 10 },
  emoji: { fontSize: 56 },
  title: { color: argb(0xffffffff), fontSize: 16, fontWeight: '800' },
  description: { color: withOpacity(0xffffffff, 0.6), fontSize: 12, textAlign: 'center' },
  button: { marginTop: 8, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10, backgroundColor: argb(EDM_VIOLET) },
  buttonText: { color: argb(0xffffffff), fontWeight: '800' },
});
