import { StyleSheet, View } from 'react-native';

import { useCubitState, useWatch } from '@/core/state/hooks';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { HomeCompleteState } from '@/Logic/cubits/home_cubit/home_state';
import { ProfilePage } from '@/presentation/screens/other/profileScreen/profile_page';
import { OverlayHost } from '@/presentation/widgets/overlay_host';

import { ChatScreen } from './chats/chat_screen';
import { BrowesPage } from './explore/brows_page';
import { HomeProvider } from './homeProvider/homeprovier';
import { HomeScreen } from './home_screen';
import { MapScreen } from './map/map_screen';
import { TabBar } from './tab_bar/tab_bar';

const PAGES = [HomeScreen, MapScreen, BrowesPage, ChatScreen, ProfilePage];

/**
 * The signed-in member's main screen: the selected tab's page alone, drawn behind the floating tab bar. Each
 * visit of a tab builds its page anew. The tabs answer only once the home data has loaded.
 */
export function BottomBar() {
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
