/*
 * Shows the member's referral code with the credits it earns, and lets them copy the code or send
 * an invitation. On mount it starts two independent reads: the referral data, which arrives
 * through the watched `ByCoinProvider`, and the package information, which is kept in local state.
 * A spinner stands in until the referral data is there. Sharing then joins both results into one
 * text and passes it to the system share sheet, or to `InvitationSheet` where the platform has
 * none.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/api';
import { logger } from '@/core/logger';
import { pop } from '@/core/navigation';
import { useAppScope, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { showToast } from '@/core/toast';
import { ByCoinProvider } from '@/by_coin_screen/by_coin_provider';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { appInfo, type PackageInfo } from '@/platform/app_info';
import { clipboard } from '@/platform/clipboard';
import { shareSheet } from '@/platform/share';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import { InvitationSheet } from './invitation_sheet';
import { referralInvitation } from './invitation';

/** Refer and earn: the member's code, what a referral earns, the code's copy and the invitation's share. */
export function Refer_And_Earn() {
  const scope = useAppScope();
  const byCoinProvider = useWatch(ByCoinProvider);
  const theme = useTheme();
  const t = useTranslate();
  const [packageInfo, setPackageInfo] = useState<PackageInfo>();
  // Holds the invitation text while the fallback sheet is open; undefined means closed, so no
  // separate visibility flag is needed.
  const [ownSheet, setOwnSheet] = useState<string>();
  // Keeps the pending read itself, so a tap on share that comes before `packageInfo` is set can
  // wait for the same read instead of starting another. A ref suits it because storing the promise
  // needs no render.
  const packageRead = useRef<Promise<PackageInfo | undefined>>(undefined);

  useEffect(() => {
    // The result is not awaited here: the screen reads `isReferLoaded` and the model from the
    // provider and renders again when it notifies.
    void byCoinProvider.referandearnApi(scope);
    packageRead.current = appInfo()
      .packageInfo()
      .then(
        (info) => {
          setPackageInfo(info);
          // Returning `info` as well as storing it matters to a waiting `share`, whose closure
          // still holds the old undefined `packageInfo` after the state update.
          return info;
        },
        (error: unknown) => {
          logger.warn('Package information not read', String(error));
          // A failed read becomes undefined rather than a rejection, so awaiting
          // `packageRead.current` in `share` does not throw; the failure surfaces there as a
          // toast.
          return undefined;
        },
      );
    // The start runs once a visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refer = byCoinProvider.referAndEarnApiModel;

  // The invitation waits for the package, so its link always names it.
  const share = async () => {
    if (!refer) return;
    // With the state already set this goes on at once. On an early tap `packageInfo` is undefined,
    // so the code waits for the promise stored by the mount effect, which yields the information
    // or undefined.
    const info = packageInfo ?? (await packageRead.current);
    const text = referralInvitation(refer.code, info?.packageName);
    // `referralInvitation` gives undefined for a missing or an empty package name, so a failed
    // read and a blank name both end here and nothing is shared.
    if (!text) return showToast(t('Something went wrong'));
    // Setting the text is what opens the fallback sheet in the render below; its `onClose` sets it
    // back to undefined.
    if (!shareSheet().hasSystemSheet()) return setOwnSheet(text);
    try {
      // `||` rather than `??` also turns an empty app name into undefined, so a blank subject is
      // not passed on.
      await shareSheet().shareText(text, info?.appName || undefined);
    } catch (error) {
      showToast(failureText(error));
    }
  };

  const copyCode = () => {
    // Success is silent; only a failed write is reported. The bare code is copied here, whereas
    // `InvitationSheet` copies the whole invitation.
    if (refer) clipboard().setText(refer.code).catch((error: unknown) => showToast(failureText(error)));
  };

  // Both conditions have to hold: the flag says that a load was stored, and the check on `refer`
  // lets the code below read its fields without further guards. This early return must stay after
  // the hooks above, since React requires the same hooks in the same order on each render.
  if (!byCoinProvider.isReferLoaded || !refer) {
    return (
      <View style={[styles.center, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <ActivityIndicator color={AppColors.appColor} accessibilityLabel="Loading" />
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.panel}>
          <Pressable onPress={() => pop()} accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
            <SvgAsset path="assets/icons/BackIcon.svg" height={25} width={25} tint={AppColors.white} />
          </Pressable>
          <Text style={styles.panelLine} accessibilityRole="header">
            {t('Refer your friends')}
          </Text>
          <Text style={styles.panelLine}>{t('& Earn Coins!')}</Text>
        </View>
        <View style={[styles.card, { backgroundColor: theme.scaffoldBackgroundColor }]}>
          <Text style={[theme.textTheme.bodyLarge, styles.invite]}>
            {t('Invite all your friend to ')}
            <Text style={styles.brand}>Zelk</Text>
          </Text>
          <Line>
            {t('Your referred person gets ')}
            <Text style={styles.bold}>{refer.signupcredit}</Text>
            {t(' coins when they sign up using your code')}
          </Line>
          <Line>
            {t('and you receive ')}
            <Text style={styles.bold}>{refer.refercredit}</Text>
            {t(' coins once they have signed up')}
          </Line>
          <Line>{t('Start inviting friends today and enjoy the benefits together!')}</Line>
          <View style={styles.codeBox}>
            <Text style={styles.code} accessibilityLabel={`Your referral code ${refer.code}`}>
              {refer.code}
            </Text>
            <Pressable onPress={copyCode} accessibilityRole="button" accessibilityLabel="Copy code" style={styles.copy}>
              <SvgAsset path="assets/icons/clipboard-text.svg" height={25} width={25} tint={AppColors.appColor} />
            </Pressable>
          </View>
          <Pressable onPress={() => void share()} accessibilityRole="button" accessibilityLabel={t('Refer a Friend')} style={styles.referButton}>
            <Text style={styles.referText}>{t('Refer a Friend')}</Text>
          </Pressable>
        </View>
      </ScrollView>
      {ownSheet ? <InvitationSheet text={ownSheet} onClose={() => setOwnSheet(undefined)} /> : null}
    </View>
  );
}

/**
 * One bulleted sentence. The children land inside a single `Text`, so the nested bold credits flow
 * and wrap with the words around them.
 */
function Line({ children }: { children: React.ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.line}>
      <View style={styles.dot} aria-hidden />
      <Text style={[theme.textTheme.bodyMedium, styles.lineText]}>{children}</Text>
    </View>
  );
}

/**
 * `copy` is positioned absolutely inside `codeBox`, so the code stays centred across the full
 * width whatever room the icon takes. In `line`, items align to the top and `dot` has a small top
 * margin, which keeps the bullet beside the first row when `lineText` wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: 30 },
  panel: { backgroundColor: AppColors.appColor, borderBottomLeftRadius: 15, borderBottomRightRadius: 15, paddingTop: 40, paddingHorizontal: 15, paddingBottom: 40 },
  back: { width: 44, height: 44, justifyContent: 'center', marginBottom: 20 },
  panelLine: { color: AppColors.white, fontSize: 25 },
  card: { marginTop: 30, marginHorizontal: 15, borderWidth: 1, borderColor: 'rgba(158,158,158,0.4)', borderRadius: 20, padding: 16, gap: 12 },
  invite: { fontSize: 20, fontFamily: 'GilroyBold' },
  brand: { color: AppColors.appColor },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: 'rgba(158,158,158,0.6)', marginTop: 5 },
  lineText: { flex: 1 },
  bold: { fontFamily: 'GilroyBold' },
  codeBox: { height: 60, borderRadius: 35, backgroundColor: '#E1E9F5', alignItems: 'center', justifyContent: 'center' },
  code: { color: AppColors.appColor, fontSize: 15, fontFamily: 'GilroyBold' },
  copy: { position: 'absolute', right: 16, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  referButton: { height: 60, borderRadius: 35, backgroundColor: AppColors.appColor, alignItems: 'center', justifyContent: 'center' },
  referText: { color: AppColors.white, fontSize: 16, fontFamily: 'GilroyBold' },
});
