import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { HomeCompleteState, HomeLoadingState } from '@/Logic/cubits/home_cubit/home_state';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { ChatServices } from './chat_service';
import { ChattingProvider } from './chatting_provider';

/**
 * What every opening of a conversation sets going: the messages followed, the other member's push token read,
 * and, for a conversation opened before the home data is complete (from a notification, after a failed home
 * load), the home load. A member id not loaded yet is read from the stored session first. Resolves once
 * the messages are followed; gives up quietly when `isCurrent` says the page has gone meanwhile.
 */
export async function startConversation(context: HolderLookup, receiverId: string, isCurrent: () => boolean = () => true): Promise<void> {
  const cubit = context.read(HomePageCubit);
  if (!(cubit.state instanceof HomeCompleteState) && !(cubit.state instanceof HomeLoadingState)) cubit.initforHome(context);
  const home = context.read(HomeProvider);
  if (!home.uid) await home.localData(context);
  const ownId = home.uid;
  if (!ownId || !isCurrent()) return;
  context.read(ChatServices).getMessageNew(receiverId, ownId);
  void context.read(ChattingProvider).isMeassageAvalable(receiverId);
}
