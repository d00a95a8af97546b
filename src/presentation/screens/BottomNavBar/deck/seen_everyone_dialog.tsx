/*
 * Covers its parent with a dialog for as long as the holder's flag is set. The outer component
 * watches the holder and mounts the inner one, so the busy state and the capture of the back
 * action last no longer than one showing. Continue asks the cubit to have the passes forgotten,
 * and an accepted answer closes the dialog through the holder. A refusal or a thrown failure
 * leaves it open with the button ready again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppScope, useRead, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { backAction } from '@/platform/system_back';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { MainButton } from '@/presentation/widgets/main_button';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

const PICTURE = 'assets/Image/seemore.svg';

/** The dialog after the last card of the deck, drawn while the discovery holder shows it. */
export function SeenEveryoneDialog() {
  // Clearing the flag unmounts the inner component, so the next showing starts with fresh busy and
  // running values.
  const holder = useWatch(HomeProvider);
  return holder.seenEveryoneShown ? <OpenSeenEveryoneDialog /> : null;
}

function OpenSeenEveryoneDialog() {
  const holder = useRead(HomeProvider);
  const cubit = useRead(HomePageCubit);
  const scope = useAppScope();
  const theme = useTheme();
  const t = useTranslate();
  const [busy, setBusy] = useState(false);
  // The state above redraws the button; this mark stops a second tap that arrives before that redraw.
  const running = useRef(false);
  // Closing goes through the holder, whose flag decides whether the dialog is mounted. The
  // callback keeps its identity while the holder is the same, so the effect below does not capture
  // the back action again on each redraw.
  const close = useCallback(() => holder.closeSeenEveryone(), [holder]);
  // Whatever capture returns becomes the effect's cleanup, which React runs when the dialog
  // unmounts or `close` changes.
  useEffect(() => backAction().capture(close), [close]);

  const proceed = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Stays false when the call throws, so a failure and a refusal both skip the close at the end.
    let accepted = false;
    try {
      accepted = await cubit.delUnlikeApi(scope);
    } catch {
      // The failure has been shown as a toast; the dialog stays for another try.
    } finally {
      // Released on success and failure alike; without this a failed try would leave Continue
      // blocked for as long as the dialog is mounted.
      running.current = false;
      setBusy(false);
    }
    // Comes after the finally block, so the busy state is reset while the component is still
    // mounted.
    if (accepted) close();
  };

  return (
    // A tap beside the dialog does not close it.
    <View style={styles.cover}>
      <View
        style={[styles.dialog, { backgroundColor: theme.cardColor }]}
        accessibilityViewIsModal
        accessibilityRole="alert"
      >
        <SvgAsset path={PICTURE} height={150} />
        <Text style={[theme.textTheme.headlineMedium, styles.centre]}>{t('You’ve seen everyone in your filters')}</Text>
        <Text style={[theme.textTheme.bodyMedium, styles.centre]}>
          {t('To give you another chance, we’re showing you everyone again.')}
        </Text>
        <Text style={[theme.textTheme.bodyMedium, styles.centre, styles.accent]}>
          {t('We’ll always show you new and unseen profiles first.')}
        </Text>
        <MainButton title={t('Continue')} color={AppColors.appColor} loading={busy} onTap={() => void proceed()} />
      </View>
    </View>
  );
}

/**
 * The dialog has no width of its own and stretches to the cover less its side padding: 400 wide
 * gives 400 − 2 × 12 = 376.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: withOpacity(0xff000000, 0.45),
  },
  dialog: { borderRadius: 15, padding: 20, gap: 12, alignItems: 'center' },
  centre: { textAlign: 'center' },
  accent: { color: AppColors.appColor, fontFamily: 'Satoshi-Bold' },
});
