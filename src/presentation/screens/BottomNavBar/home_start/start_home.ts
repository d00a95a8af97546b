import { createInterstitialAd } from '@/core/ads';
import { RavoReview } from '@/core/ravo_review';
import { FirebaseAccesstoken } from '@/firebase_accesstoken';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import type { SlideController } from '@/presentation/screens/BottomNavBar/homeProvider/slide_controller';
import { EditProfileProvider } from '@/presentation/screens/other/editProfile/editprofile_provider';

import { loadVocabularyChain } from './vocabulary_chain';

const REVIEW_DELAY_MS = 8_000;

/**
 * What every start of the home screen sets going, none of it awaited: the home data, the filter's option
 * lists, the push access token, the member record, the gift catalogue, the remote configuration (then
 * `onConfig`), the first full-screen ad, the card's slide controller and the review prompt 8 s later.
 * Returns the clean-up for when the screen goes: no review prompt, and the holder lets go of the controller.
 */
export function startHome(context: HolderLookup, controller: SlideController, onConfig: () => void): () => void {
  context.read(HomePageCubit).initforHome(context);
  const holder = context.read(HomeProvider);
  const editProfile = context.read(EditProfileProvider);
  const onbording = context.read(OnbordingCubit);
  void loadVocabularyChain(onbording, editProfile);
  void new FirebaseAccesstoken().getAccessToken();
  void holder.localData(context);
  void holder.giftlistApi();
  let live = true;
  void onbording.smstypeapi().then(() => {
    if (live) onConfig();
  });
  createInterstitialAd();
  holder.controller = controller;
  const review = setTimeout(() => void RavoReview.maybeAsk(), REVIEW_DELAY_MS);
  return () => {
    live = false;
    clearTimeout(review);
    if (holder.controller === controller) holder.controller = undefined;
  };
}
