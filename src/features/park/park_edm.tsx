import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { resolveLoginUid } from '@/core/login_uid';
import { currentRouteKey, push, routeOnStack } from '@/core/navigation';
import { argb, withOpacity } from '@/core/theme/color';
import { showToast } from '@/core/toast';
import { AstroService } from '@/features/astro/astro_service';
import { signedAddress } from '@/features/astro/page_signing';
import { Tr } from '@/language/localization/tr';
import { showWaitingDialog } from '@/presentation/widgets/waiting_dialog';

import { EqBars, LiveDot, PulseDisc, EDM_VIOLET } from './park_edm_animations';
import { ParkService } from './park_service';

const BUTTON_VIOLET = 0xff7c3aed;

/** Whether a room's theme is dance music, whatever its case or spacing. */
export function parkIsEdmRoom(themeKey: string): boolean {
  return themeKey.trim().toLowerCase() === 'edm';
}

// One opening at a time, so a second tap while the address is built opens no second page.
let opening = false;

/** The live page of a dance-music room: its signed address, and opening it. */
export const ParkEdm = {
  /** The live page's address; without a member it carries "uid=0", without a signature no "exp" and "sig". */
  async liveUrl(roomId: number): Promise<string> {
    const uid = await resolveLoginUid();
    const signature = await ParkService.getSign();
    const lang = await AstroService.siteLang().catch(() => '');
    return signedAddress('/park_live.php', uid, signature, [['lang', lang]], [['room_id', String(roomId)]]);
  },

  /** Opens the room's live page behind a waiting dialog, or asks the member to sign in first. */
  async open(roomId: number): Promise<void> {
    if (roomId <= 0 || opening) return;
    opening = true;
    const caller = currentRouteKey();
    const dialog = showWaitingDialog(argb(EDM_VIOLET), 'Opening the live page');
    let url = '';
    try {
      url = await ParkEdm.liveUrl(roomId);
    } catch {
      url = '';
    } finally {
      opening = false;
      // The dialog goes whatever happens next; when the member closed it already, nothing else is closed.
      dialog.close();
    }
    if (!routeOnStack(caller)) return;
    if (url !== '' && !url.includes('uid=0')) push('ParkEdmLivePage', { url });
    else showToast(Tr.t('请先登录后再进入电音现场'));
  },
};

/** The card inside a dance-music room that leads to its live page (the room's name stays unshown). */
export function ParkEdmEntryCard({ roomId }: { roomId: number; roomName: string }) {
  const enter = Tr.t('进入电音现场');
  const open = () => void ParkEdm.open(roomId);
  // A tap anywhere on the card opens the page; the button is what a screen reader is offered.
  return (
    <Pressable onPress={open} accessible={false} style={styles.outer}>
      <LinearGradient colors={[argb(0xff2a1050), argb(0xff0b3b46)]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card} testID="edm-entry-card">
        <View style={styles.row}>
          <PulseDisc />
          <View style={styles.texts}>
            <View style={styles.row}>
              <Text style={styles.emoji}>🎧</Text>
              <Text style={[styles.title, styles.shrink]} numberOfLines={1}>
                {Tr.t('电音现场')}
              </Text>
              <LiveDot />
            </View>
            <Text style={styles.subtitle} numberOfLines={1}>
              {Tr.t('DJ 打碟 · 点歌插队 · 全场应援 · 灯光秀')}
            </Text>
          </View>
          <EqBars />
        </View>
        <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={enter} style={styles.button}>
          <MaterialIcons name="play-circle-filled" size={18} color={argb(0xffffffff)} />
          <Text style={styles.buttonText}>{enter}</Text>
          <MaterialIcons name="chevron-right" size={18} color={argb(0xffffffff)} />
        </Pressable>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: {
    marginHorizontal: 12,
    marginVertical: 8,
    borderRadius: 18,
    shadowColor: argb(EDM_VIOLET),
    shadowOpacity: 0.4,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  card: { borderRadius: 18, borderWidth: 1, borderColor: argb(BUTTON_VIOLET), padding: 14, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, gap: 4 },
  shrink: { flexShrink: 1 },
  emoji: { fontSize: 15 },
  title: { color: argb(0xffffffff), fontSize: 15, fontWeight: '800' },
  subtitle: { color: withOpacity(0xffffffff, 0.65), fontSize: 11 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    paddingVertical: 10,
    backgroundColor: argb(BUTTON_VIOLET),
  },
  buttonText: { color: argb(0xffffffff), fontSize: 14, fontWeight: '800' },
});
