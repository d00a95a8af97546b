import { StyleSheet, View } from 'react-native';

import { lazyScreen, usePrefetchAfterPaint } from '@/core/lazy_screen';
import { Routes } from '@/core/routes';
import { useCubitState, useWatch } from '@/core/state/hooks';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { HomeCompleteState } from '@/Logic/cubits/home_cubit/home_state';
import { OverlayHost } from '@/presentation/widgets/overlay_host';

import { HomeProvider } from './homeProvider/homeprovier';
import { TabBar } from './tab_bar/tab_bar';

// Each tab's code is its route's chunk, which the route table fetches after the main screen's first frame. The
// chat tab is no route of the table, so the main screen fetches it itself.
const ChatTab = lazyScreen(() => import('./chats/chat_screen').then((m) => m.ChatScreen));
const NOT_IN_THE_TABLE = [ChatTab];
const PAGES = [Routes.embedded('/homeScreen'), Routes.embedded('/mapScreen'), Routes.embedded('/browsPage'), ChatTab, Routes.embedded('/profilePage')];

/**
 * The signed-in member's main screen: the selected tab's page alone, drawn behind the floating tab bar. Each
 * visit of a tab builds its page anew. The tabs answer only once the home data has loaded.
 */
export function BottomBar() {
  usePrefetchAfterPaint(NOT_IN_THE_TABLE);
  const holder = useWatch(HomeProvider);
  const state = useCubitState(HomePageCubit);
  // A tab index from elsewhere that names no tab shows the first.
  const index = Number.isInteger(holder.selectPage) && PAGES[holder.selectPage] ? holder.selectPage : 0;
  const Page = PAGES[index];
  return (
    <View style={styles.fill}>
      <OverlayHost>
        <Page key={index} />
        <TabBar selected={index} enabled={state instanceof HomeCompleteState} onSelect={(i) => holder.setSelectPage(i)} />
      </OverlayHost>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
