/*
 * Draws the floating row of round buttons over a profile and connects each to its effect. The
 * origin and the gift switch are turned into an ordered list of kinds, and each kind is then
 * turned into a button. Pass and like go to the actions handed in, chat opens its page with the
 * profile's details, and gifts are left to the parent. Nothing is drawn until the home cubit
 * reaches its complete state.
 */
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { push } from '@/core/navigation';
import { useCubitState, useRead } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import type { Profileinfo } from '@/data/models/detailsmodel';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { HomeCompleteState } from '@/Logic/cubits/home_cubit/home_state';
import type { ChattingPageParams } from '@/presentation/firebase/chat_page';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { PredictCircleButton } from '@/features/predict/predict_entries';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import type { ProfileActions } from './profile_actions';

/**
 * A new kind needs a place in barButtons and a case in the switch of DetailActionBar, which has no
 * default.
 */
export type BarButton = 'pass' | 'chat' | 'predict' | 'like' | 'gift';

/** The bar's buttons in order for an origin: pass only from the deck, the map or new matches; no like on Like Me or favourites. */
export function barButtons(origin: string, giftsOn: boolean): BarButton[] {
  // The order of the pushes is the order on screen. Origin '1' with gifts on gives pass, chat,
  // predict, like, gift; origin '2' with gifts off gives chat, predict. An origin not tested here,
  // such as '0', gets like but no pass.
  const buttons: BarButton[] = [];
  if (origin === '1') buttons.push('pass');
  buttons.push('chat', 'predict');
  if (origin !== '2' && origin !== '3') buttons.push('like');
  if (giftsOn) buttons.push('gift');
  return buttons;
}

/**
 * The diameter shared by the Round buttons and the prediction button, so that the row lines up.
 */
const kButton = 55;

/**
 * The light flag sets only the background. The icon's colour is the caller's matter, which is why
 * the heart on the coloured circle is given a white tint.
 */
function Round({ label, light, onPress, children }: { label: string; light: boolean; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.round, { backgroundColor: light ? AppColors.white : AppColors.appColor }]}
    >
      {children}
    </Pressable>
  );
}

type Props = {
  info: Profileinfo;
  origin: string;
  giftsOn: boolean;
  actions: ProfileActions;
  onGift: () => void;
};

/**
 * The floating bar of the profile: pass, chat, prediction, like and gifts as the origin and the gift switch
 * allow. It shows only while the home data is complete.
 */
export function DetailActionBar({ info, origin, giftsOn, actions, onGift }: Props) {
  const home = useRead(HomeProvider);
  const state = useCubitState(HomePageCubit);
  const { width } = useWindowDimensions();
  // This return must stay below the hooks above: React needs the same hooks in the same order on
  // each render, and the state can change between renders.
  if (!(state instanceof HomeCompleteState)) return null;
  const profileId = info.profileId ?? '';

  const openChat = () => {
    // With no photos the first entry is undefined, so the chat page receives an empty string as
    // the image.
    const params: ChattingPageParams = { receiverId: profileId, receiverName: info.profileName ?? '', receiverImage: info.profileImages[0] ?? '' };
    push('ChattingPage', params);
  };

  // The kind is also the React key, so barButtons must not list one twice.
  const button = (kind: BarButton) => {
    switch (kind) {
      case 'pass':
        return (
          <Round key={kind} label="Pass" light onPress={() => void actions.likeOrPass('UNLIKE', profileId)}>
            <SvgAsset path="assets/icons/times.svg" height={24} />
          </Round>
        );
      case 'chat':
        return (
          <Round key={kind} label="Chat" light onPress={openChat}>
            <SvgAsset path="assets/icons/Chat-fill.svg" height={24} />
          </Round>
        );
      case 'predict':
        // This one draws its own circle instead of using Round, so the size is passed in. It also
        // needs the member's own uid, which comes from the home holder.
        return <PredictCircleButton key={kind} uid={home.uid ?? ''} targetUid={profileId} targetName={info.profileName ?? ''} place="detail" size={kButton} />;
      case 'like':
        return (
          <Round key={kind} label="Like" light={false} onPress={() => void actions.likeOrPass('LIKE', profileId)}>
            <SvgAsset path="assets/icons/Heart-fill1.svg" height={25} width={25} tint={AppColors.white} />
          </Round>
        );
      case 'gift':
        return (
          <Round key={kind} label="Gift" light onPress={onGift}>
            <SvgAsset path="assets/icons/gifticon.svg" height={24} />
          </Round>
        );
    }
  };

  // The outer view spans the full width, so box-none lets touches beside the pill reach the page
  // below. The gap grows with the screen: 20 on a width of 400.
  return (
    <View style={styles.float} pointerEvents="box-none">
      <BlurView intensity={25} tint="dark" style={styles.pill}>
        <View style={styles.black} />
        <View style={[styles.row, { gap: width * 0.05 }]}>{barButtons(origin, giftsOn).map(button)}</View>
      </BlurView>
    </View>
  );
}

/**
 * Clipping on the pill is what rounds the blur and the black layer. The black view must come
 * before the row in the tree, or it would cover the buttons.
 */
const styles = StyleSheet.create({
  float: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 6, overflow: 'hidden' },
  // The blur's own tint would grey the pill; the black lies over it.
  black: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center' },
  round: { width: kButton, height: kButton, borderRadius: kButton / 2, alignItems: 'center', justifyContent: 'center' },
});
