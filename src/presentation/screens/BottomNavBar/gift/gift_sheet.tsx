import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppScope, useCubitState, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { showToast } from '@/core/toast';
import type { ProfileCard } from '@/data/models/profile_card';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { HomeCompleteState } from '@/Logic/cubits/home_cubit/home_state';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { BottomSheet } from '@/presentation/widgets/bottom_sheet';
import { MainButton } from '@/presentation/widgets/main_button';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import { GiftCell, kCoinIcon } from './gift_cell';
import { chooseGift, coinBalance, giftSelection, resetGiftSelection } from './gift_selection';
import { GiftSentSheet } from './gift_sent_sheet';

const kColumns = 4;
const kGap = 10;
const kPadding = 15;
/** The sheet stays usable on a short window, where screen height − 350 would leave nothing. */
const kMinHeight = 220;

type Props = {
  receiver: Pick<ProfileCard, 'profileId' | 'profileName'>;
  onClose: () => void;
  /** The profile's sheet: at a balance of "0" no priced gift can be tapped, not even to un-choose it. */
  lockedAtZero?: boolean;
};

/**
 * The gift sheet for one member, on the deck and on a profile: choose gifts within the coin balance and send
 * them, then the confirmation. `onClose` runs once the member is done with both.
 */
export function GiftSheet({ receiver, onClose, lockedAtZero = false }: Props) {
  const [sent, setSent] = useState(false);
  // Each opening starts with nothing chosen.
  useState(resetGiftSelection);
  // The caller may hand a new function on every draw; a steady one keeps the sheets' back capture in place.
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  const close = useCallback(() => latestClose.current(), []);
  if (sent) return <GiftSentSheet receiverName={receiver.profileName ?? ''} onClose={close} />;
  return <GiftChooser receiver={receiver} onClose={close} onSent={() => setSent(true)} lockedAtZero={lockedAtZero} />;
}

function GiftChooser({ receiver, onClose, onSent, lockedAtZero }: Props & { onSent: () => void }) {
  const holder = useWatch(HomeProvider);
  const homeState = useCubitState(HomePageCubit);
  const scope = useAppScope();
  const theme = useTheme();
  const t = useTranslate();
  const { width, height } = useWindowDimensions();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [isSending, setSending] = useState(false);
  // Redraws lag a quick second tap; this mark does not.
  const sending = useRef(false);
  const catalogue = holder.giftListApiModel;
  const [loading, setLoading] = useState(catalogue === undefined);
  const balance = homeState instanceof HomeCompleteState ? homeState.homeData.coin : undefined;
  const cellWidth = Math.max(0, (width - 2 * kPadding - (kColumns - 1) * kGap) / kColumns);

  useEffect(() => {
    // The home start's load may have failed: ask again, and say so when it fails once more.
    if (holder.giftListApiModel !== undefined) return;
    void holder.giftlistApi().finally(() => setLoading(false));
  }, [holder]);

  // A purchase under way must reach its end here, so its balance and confirmation are not lost.
  const close = useCallback(() => {
    if (!sending.current) onClose();
  }, [onClose]);

  const choose = (position: number) => {
    const gift = catalogue?.giftlist[position];
    if (!gift) return;
    if (!chooseGift(position, gift, balance, { lockedAtZero })) showToast(t('Insufficient coins in wallet'));
    redraw();
  };

  const send = async () => {
    if (giftSelection.selectedItems.length === 0) {
      showToast(t('Please select gift'));
      return;
    }
    if (sending.current) return;
    sending.current = true;
    setSending(true);
    const total = giftSelection.giftTotal;
    const answer = await holder.giftbuyApi(String(total), scope, giftSelection.imagelist.join(','), receiver.profileId ?? '');
    sending.current = false;
    setSending(false);
    if (!answer) {
      onClose();
      return;
    }
    // The home data is changed in place: screens show the new balance when they next draw.
    const state = scope.read(HomePageCubit).state;
    if (total !== 0 && answer.coin !== undefined && state instanceof HomeCompleteState) state.homeData.coin = answer.coin;
    onSent();
  };

  return (
    <BottomSheet onClose={close} style={[styles.sheet, { height: Math.max(kMinHeight, height - 350) }]}>
      <View style={styles.titleRow}>
        <Text style={[theme.textTheme.bodyLarge, styles.title]}>{t('Send Gifts')}</Text>
        <SvgAsset path={kCoinIcon} height={25} />
        <Text style={[theme.textTheme.bodyMedium, styles.balance]} testID="gift-balance">
          {String(coinBalance(balance))}
        </Text>
      </View>
      {catalogue ? (
        <ScrollView style={styles.grid} contentContainerStyle={styles.cells}>
          {catalogue.giftlist.map((gift, position) => (
            <GiftCell
              key={`${gift.id}-${position}`}
              gift={gift}
              width={cellWidth}
              chosen={giftSelection.selectedItems.includes(position)}
              onTap={() => choose(position)}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.placeholder}>
          {loading ? (
            <ActivityIndicator color={AppColors.appColor} accessibilityLabel="Loading" />
          ) : (
            <Text style={theme.textTheme.bodyMedium}>{t('Gifts could not be loaded')}</Text>
          )}
        </View>
      )}
      <View style={styles.send}>
        <MainButton title={t('Send')} color={AppColors.appColor} loading={isSending} onTap={() => void send()} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: kPadding, gap: 0, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily: 'Satoshi-Bold', fontSize: 18 },
  balance: { marginLeft: 5, fontSize: 16 },
  // The grid reaches into the sheet's padding so the check badges, 5 beyond a cell's corner, are not cut off.
  grid: { flex: 1, marginTop: 10 - 5, marginHorizontal: -kPadding },
  // Room at the end for the Send button docked over the grid.
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: kGap, paddingTop: 5, paddingHorizontal: kPadding, paddingBottom: 50 + 54 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  send: { position: 'absolute', left: 12, right: 12, bottom: kPadding },
});
