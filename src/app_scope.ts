/*
 * Builds the registry through which the app finds its shared state. An entry pairs a class, which
 * serves as the look-up key, with a factory for its instance, so registration and look-up must
 * name the same class. The coin screen, for example, reads HomePageCubit and WalleteProvider this
 * way, and the sign-in code reads FirebaseAuthService. Each call of createAppScope builds a
 * separate scope, so code that is to share state has to be given the same one.
 */
import { AppScope } from '@/core/state';
import { ThemeBloc } from '@/core/theme/theme_bloc';
import { AuthCubit } from '@/Logic/cubits/auth_cubit/auth_cubit';
import { EditProfileCubit } from '@/Logic/cubits/editProfile_cubit/editprofile_cubit';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { LanguageCubit } from '@/Logic/cubits/language/language_cubit';
import { MatchCubit } from '@/Logic/cubits/match_cubit/match_cubit';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { PremiumBloc } from '@/Logic/cubits/premium_bloc/premium_bloc';
import { ByCoinProvider } from '@/by_coin_screen/by_coin_provider';
import { FirebaseAuthService } from '@/presentation/firebase/auth_firebase/firebase_auth_service';
import { ChatServices } from '@/presentation/firebase/chat_service';
import { ChattingProvider } from '@/presentation/firebase/chatting_provider';
import { VcProvider } from '@/presentation/firebase/vc_provider';
import { AudioCallProvider } from '@/presentation/screens/AudioCall/audio_call_provider';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { EditProfileProvider } from '@/presentation/screens/other/editProfile/editprofile_provider';
import { LikeMatchProvider } from '@/presentation/screens/other/likeMatch/like_match_provider';
import { MatchProvider } from '@/presentation/screens/other/likeMatch/match_provider';
import { PremiumProvider } from '@/presentation/screens/other/premium/premium_provider';
import { DetailProvider } from '@/presentation/screens/other/profileAbout/detailprovider';
import { ProfileProvider } from '@/presentation/screens/other/profileScreen/profile_provider';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';
import { WalleteProvider } from '@/wallete_code/wallet_provider';

/** Every app-wide state machine and holder, each made on its first look-up and kept until the app ends. */
export function createAppScope(): AppScope {
  // The factories are arrow functions, so listing a class here does not run its constructor, and
  // the position in the chain sets no order of creation. They pass no arguments either: a holder
  // that needs another one has to be handed the scope later, as the coin screen does when it calls
  // coinreportApi(scope). A factory that built its instance outside the arrow would create it at
  // start-up instead of at the first look-up.
  return (
    new AppScope()
      // State machines.
      .provide(ThemeBloc, () => new ThemeBloc())
      .provide(AuthCubit, () => new AuthCubit())
      .provide(OnbordingCubit, () => new OnbordingCubit())
      .provide(HomePageCubit, () => new HomePageCubit())
      .provide(EditProfileCubit, () => new EditProfileCubit())
      .provide(MatchCubit, () => new MatchCubit())
      .provide(LanguageCubit, () => new LanguageCubit())
      .provide(PremiumBloc, () => new PremiumBloc())
      // Change-notifying holders.
      .provide(OnBordingProvider, () => new OnBordingProvider())
      .provide(DetailProvider, () => new DetailProvider())
      .provide(HomeProvider, () => new HomeProvider())
      .provide(ProfileProvider, () => new ProfileProvider())
      .provide(EditProfileProvider, () => new EditProfileProvider())
      .provide(MatchProvider, () => new MatchProvider())
      .provide(LikeMatchProvider, () => new LikeMatchProvider())
      .provide(FirebaseAuthService, () => new FirebaseAuthService())
      .provide(ChattingProvider, () => new ChattingProvider())
      .provide(VcProvider, () => new VcProvider())
      .provide(AudioCallProvider, () => new AudioCallProvider())
      .provide(PremiumProvider, () => new PremiumProvider())
      .provide(WalleteProvider, () => new WalleteProvider())
      .provide(ByCoinProvider, () => new ByCoinProvider())
      .provide(ChatServices, () => new ChatServices())
  );
}
