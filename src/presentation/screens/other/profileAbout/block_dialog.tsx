/*
 * Lets a member confirm blocking another and carries the outcome back to the page. A press runs
 * the block through DetailProvider, which shows the toast and answers true or false; this code
 * only decides where the member goes next. True replaces the whole route stack, while false frees
 * the button and hands control back through onClose. Two marks follow the request: a ref that
 * decides whether a press counts, and a state that draws the button.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { removeAllAndPushNamed } from '@/core/navigation';
import { useAppScope, useRead } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { LottieAnimation, type LottieSource } from '@/platform/animation';
import { LoadingDots } from '@/presentation/widgets/loading_dots';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import blockAnimation from '../../../../../assets/lottie/block.json';
import { DetailProvider } from './detailprovider';
import { DialogFrame } from './dialog_frame';

const GREY = 0xff9e9e9e;

/**
 * Pairs of an icon path and an English sentence. The sentence is both the key given to the
 * translator and the React key of its row, so no two rows may share a text.
 */
const POINTS: [string, string][] = [
  ['assets/icons/add-box.svg', 'They will not be able to find your profile and send you messages.'],
  ['assets/icons/notifications-off.svg', 'They will not be notified if you block them.'],
  ['assets/icons/settings.svg', 'You can unblock them anytime in Settings.'],
];

type Props = { name: string; profileId: string; onClose: () => void };

/**
 * Explains a block and asks for it. "Yes, Block" sends one request, ignoring presses while it runs; an accepted
 * block ends on a new main screen with every earlier route gone, any other outcome closes the dialog (the
 * toast tells why) and leaves the member where they were.
 */
export function BlockDialog({ name, profileId, onClose }: Props) {
  const detail = useRead(DetailProvider);
  const scope = useAppScope();
  const theme = useTheme();
  const t = useTranslate();
  const [busy, setBusy] = useState(false);
  // The state above redraws the button; this mark stops a second press that arrives before that redraw.
  const running = useRef(false);

  const block = async () => {
    // Two presses in the same frame would both see busy as false, since a state value stays fixed
    // until the next render; the ref changes at once.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Refusals and connection failures come back as false with the toast already shown, so there
    // is no catch here. A throw would skip the lines below and leave the button locked.
    const accepted = await detail.profileblockApi(scope, profileId);
    if (accepted) {
      // The ref stays set on this path, so a press during the change of screen sends nothing, and
      // onClose is not called because the route holding the dialog is removed.
      removeAllAndPushNamed('/bottomBar');
      return;
    }
    running.current = false;
    setBusy(false);
    onClose();
  };

  // Cancel stays live while the request runs, but closing does not recall the request: an accepted
  // block still replaces the routes, and a refused one calls onClose again, so onClose must bear a
  // second call.
  return (
    <DialogFrame onClose={onClose}>
      <ScrollView contentContainerStyle={styles.content}>
        <LottieAnimation source={blockAnimation as LottieSource} size={{ width: 200, height: 200 }} />
        {/* These two lines read in English in every language. */}
        <Text style={[theme.textTheme.headlineSmall, styles.title]}>{'Blocking ' + name}</Text>
        <Text style={[theme.textTheme.bodySmall, styles.centre]}>
          {'Please tell us why you are blocking ' + name + '. Don`t worry we won`t tell them.'}
        </Text>
        <View style={styles.divider} />
        <View style={styles.points}>
          {POINTS.map(([icon, text]) => (
            <View key={text} style={styles.point}>
              <SvgAsset path={icon} height={22} />
              <Text style={[theme.textTheme.bodySmall, styles.pointText]}>{t(text)}</Text>
            </View>
          ))}
        </View>
        <View style={styles.buttons}>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('Cancel')} style={[styles.button, styles.cancel]}>
            <Text style={[styles.buttonText, { color: AppColors.appColor }]}>{t('Cancel')}</Text>
          </Pressable>
          <Pressable
            onPress={() => void block()}
            accessibilityRole="button"
            accessibilityLabel={t('Yes, Block')}
            aria-busy={busy}
            style={[styles.button, styles.confirm]}
          >
            {busy ? <LoadingDots color={AppColors.white} /> : <Text style={[styles.buttonText, { color: AppColors.white }]}>{t('Yes, Block')}</Text>}
          </Pressable>
        </View>
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * The two buttons share the row equally through flex, and the minimum height keeps the confirm
 * button at least 48 high when the dots replace its text.
 */
const styles = StyleSheet.create({
  content: { padding: 20, alignItems: 'center' },
  title: { fontSize: 22, textAlign: 'center' },
  centre: { textAlign: 'center', marginTop: 12 },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(GREY, 0.2), marginVertical: 10 },
  points: { alignSelf: 'stretch', gap: 10 },
  point: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pointText: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 5, marginTop: 30, alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: 25, paddingVertical: 14, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  cancel: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.appColor },
  confirm: { backgroundColor: AppColors.appColor },
  buttonText: { fontFamily: 'Satoshi-Bold', fontSize: 16 },
});
