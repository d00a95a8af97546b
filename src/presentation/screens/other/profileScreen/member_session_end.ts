import { logger } from '@/core/logger';
import { removeAllAndPushNamed } from '@/core/navigation';
import { kSessionEnded } from '@/core/session_end';
import { sessionToken } from '@/core/session_token';
import type { AppScope, HolderType } from '@/core/state';
import { showToast } from '@/core/toast';
import { translateNow } from '@/language/localization/shown_phrases';
import { AuthCubit } from '@/Logic/cubits/auth_cubit/auth_cubit';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { MatchCubit } from '@/Logic/cubits/match_cubit/match_cubit';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { resetSignatureCaches } from '@/features/astro/signature_cache';
import { PremiumBloc } from '@/Logic/cubits/premium_bloc/premium_bloc';
import { revokeSession } from '@/Logic/cubits/sign_out_session';
import { googleSignIn } from '@/platform/google_sign_in';
import { inPageNotifications } from '@/platform/local_notifications/in_page_notifications';
import { getPreferences, type PreferencesStore } from '@/platform/preferences';
import { pushServiceClient } from '@/platform/push_service';
import { ChatServices } from '@/presentation/firebase/chat_service';
import { ChattingProvider } from '@/presentation/firebase/chatting_provider';
import { isUserLogOut } from '@/presentation/firebase/user_logout';
import { VcProvider } from '@/presentation/firebase/vc_provider';
import { AudioCallProvider } from '@/presentation/screens/AudioCall/audio_call_provider';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { storeRadius } from '@/presentation/screens/BottomNavBar/map/search_radius';
import { EditProfileProvider } from '@/presentation/screens/other/editProfile/editprofile_provider';
import { LikeMatchProvider } from '@/presentation/screens/other/likeMatch/like_match_provider';
import { MatchProvider } from '@/presentation/screens/other/likeMatch/match_provider';
import { PremiumProvider } from '@/presentation/screens/other/premium/premium_provider';
import { DetailProvider } from '@/presentation/screens/other/profileAbout/detailprovider';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';
import { WalleteProvider } from '@/wallete_code/wallet_provider';
import { ByCoinProvider } from '@/by_coin_screen/by_coin_provider';
import { ParkService } from '@/features/park/park_service';
import { PK } from '@/features/park/pk';

import { ProfileProvider } from './profile_provider';

/**
 * Every app-wide holder that keeps something of the signed-in member, each with a `reset` that returns it to
 * its first state. The theme and the language are the app's and stay; OnBordingProvider keeps the device
 * position. A holder that comes to keep member data joins this list (the app-scope test fails until it does).
 */
const kMemberHolders: readonly HolderType<{ reset(): void }>[] = [
  AuthCubit,
  OnbordingCubit,
  HomePageCubit,
  MatchCubit,
  OnBordingProvider,
  DetailProvider,
  HomeProvider,
  ProfileProvider,
  EditProfileProvider,
  MatchProvider,
  LikeMatchProvider,
  WalleteProvider,
  ByCoinProvider,
  PremiumProvider,
  PremiumBloc,
  ChattingProvider,
  ChatServices,
  VcProvider,
  AudioCallProvider,
];

/**
 * Outside the app scope: the park's colours, which the next member's park card would otherwise wear, and its
 * signature's lifetime.
 */
const kMemberStatics: readonly { reset(): void }[] = [PK, ParkService];

/** The push-service tag that names the member of this device. */
const kMemberTag = 'user_id';

type Scope = Pick<AppScope, 'read' | 'isCreated'>;

/**
 * Ends the signed-in member's session on this device and leaves the next member no trace of it. While the
 * session is still live (sign-out), the member's push token in the chat store and the push service's tag are
 * cleared first, then the backend revokes the session; once the backend has ended it (account deletion, a
 * refused session) only the token is forgotten, as any request with it would be refused. Then the cloud
 * sign-ins are signed out, every app-wide holder of the member is reset (answers still on their way are
 * dropped), and the preferences store is emptied. Sign-out, account deletion and a session that the backend
 * ended all go through here.
 *
 * Resolves once the store reads as empty, so no new sign-in can find the old session; `persisted` settles when
 * the device's storage is cleared too.
 */
export async function endMemberSession(
  scope: Scope,
  { sessionLive }: { sessionLive: boolean },
): Promise<{ prefs: PreferencesStore; persisted: Promise<void> }> {
  const uid = scope.isCreated(HomeProvider) ? scope.read(HomeProvider).uid : undefined;
  if (sessionLive) {
    await Promise.all([
      uid ? isUserLogOut(uid) : undefined,
      pushServiceClient()
        .removeTag(kMemberTag)
        .catch((error: unknown) => logger.warn('Push tag not removed', String(error))),
    ]);
    await revokeSession();
  } else {
    await sessionToken.clear();
  }
  googleSignIn()
    .signOut()
    .catch((error: unknown) => logger.warn('Cloud sign-out failed', String(error)));
  for (const type of kMemberHolders) {
    // A holder never looked up holds nothing; looking it up now would only make it.
    if (scope.isCreated(type)) scope.read(type).reset();
  }
  // The page's notifications show the member's messages: the next member on this browser sees none of them.
  inPageNotifications.clear();
  // The signed pages' caches are the services' own, outside the scope.
  resetSignatureCaches();
  kMemberStatics.forEach((held) => held.reset());
  const prefs = await getPreferences();
  const persisted = prefs.clear().catch((error: unknown) => logger.warn('Preferences not cleared', String(error)));
  return { prefs, persisted };
}

/** "Logout": the session ends, the landing page replaces everything, the first tab is selected, the radius is 0. */
export async function signOut(scope: Scope): Promise<void> {
  const { persisted } = await endMemberSession(scope, { sessionLive: true });
  removeAllAndPushNamed('/authScreen');
  scope.read(HomeProvider).setSelectPage(0);
  // Written once the clearing has reached the storage, so the 0 outlives it.
  void persisted.then(() => storeRadius(0));
}

/** After the backend deleted the account: as a sign-out, without writing the radius. */
export async function accountDeleted(scope: Scope): Promise<void> {
  await endMemberSession(scope, { sessionLive: false });
  removeAllAndPushNamed('/authScreen');
  scope.read(HomeProvider).setSelectPage(0);
}

/** The backend no longer knows the session: the member is signed out as at sign-out, told so, and sees the landing page. */
export async function sessionEnded(scope: Scope): Promise<void> {
  const { persisted } = await endMemberSession(scope, { sessionLive: false });
  showToast(translateNow(kSessionEnded));
  removeAllAndPushNamed('/authScreen');
  scope.read(HomeProvider).setSelectPage(0);
  void persisted.then(() => storeRadius(0));
}
