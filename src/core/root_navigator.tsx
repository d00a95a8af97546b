/*
 * Builds the app's root stack, starting at "/". Table routes are generated from routeNames and
 * take their page from Routes, while the screens pushed by class name are registered one by one
 * with components imported here. The name strings are the link to the navigation helpers: a push
 * handled by this stack must use one of them exactly. PickUpCall and ChattingPage take plain
 * props, so small wrappers unpack the route's params for them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ExtraAppScreen } from '@/extra_app_screen';
import { GoogleAccountChooser } from '@/platform/google_sign_in/google_account_chooser';
import { ChattingPage, ChattingPageParams } from '@/presentation/firebase/chat_page';
import { PickUpCall, PickUpCallParams } from '@/presentation/firebase/pickup_callpage';
import { ByCoiin } from '@/by_coin_screen/by_coiin';
import { AstroPage, ParkEntryPage, PredictEntryPage, StaffChannelPage, VoiceChatPage } from '@/presentation/screens/companion/companion_pages';
import { Block_List } from '@/presentation/screens/other/profileScreen/blocklist_page';
import { LoreamRoute } from '@/presentation/screens/other/profileScreen/pagelist';
import { profile_privacyy } from '@/presentation/screens/other/profileScreen/profile_privacy';
import { Coin_Withdraw_Screen } from '@/wallete_code/coin_withdraw_screen';
import { Refer_And_Earn } from '@/wallete_code/refer_and_earn';
import { Wallete_Screen } from '@/wallete_code/wallete_screen';

import { routeNames } from './route_names';
import { Routes } from './routes';

/**
 * Created once at module level; building it during render would give React a new navigator type
 * each time and remount the stack, losing its history.
 */
const Stack = createNativeStackNavigator();

/**
 * The cast checks nothing at run time: a push without params spreads undefined, which yields no
 * props at all.
 */
function PickUpCallRoute({ route }: { route: { params?: object } }) {
  return <PickUpCall {...(route.params as PickUpCallParams)} />;
}

function ChattingPageRoute({ route }: { route: { params?: object } }) {
  return <ChattingPage {...(route.params as ChattingPageParams)} />;
}

/** The root navigator: every route of the table, and the screens pushed by class name. */
export function RootNavigator() {
  // onGenerateRoute returns null only for a name outside routeNames, so the non-null assertion
  // holds for this loop. The pages are built once in routes.tsx, which keeps each component the
  // same across renders.
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'slide_from_right', gestureEnabled: true }}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={Routes.onGenerateRoute({ name })!.page} />
      ))}
      <Stack.Screen name="PickUpCall" component={PickUpCallRoute} options={{ animation: 'default' }} />
      <Stack.Screen name="ExtraAppScreen" component={ExtraAppScreen} />
      <Stack.Screen name="GoogleAccountChooser" component={GoogleAccountChooser} />
      <Stack.Screen name="ChattingPage" component={ChattingPageRoute} />
      <Stack.Screen name="AstroPage" component={AstroPage} />
      <Stack.Screen name="PredictEntryPage" component={PredictEntryPage} />
      <Stack.Screen name="ParkEntryPage" component={ParkEntryPage} />
      <Stack.Screen name="VoiceChatPage" component={VoiceChatPage} />
      <Stack.Screen name="StaffChannelPage" component={StaffChannelPage} />
      <Stack.Screen name="Wallete_Screen" component={Wallete_Screen} />
      <Stack.Screen name="ByCoiin" component={ByCoiin} />
      <Stack.Screen name="Coin_Withdraw_Screen" component={Coin_Withdraw_Screen} />
      <Stack.Screen name="Refer_And_Earn" component={Refer_And_Earn} />
      <Stack.Screen name="profile_privacyy" component={profile_privacyy} />
      <Stack.Screen name="Block_List" component={Block_List} />
      <Stack.Screen name="Loream" component={LoreamRoute} />
    </Stack.Navigator>
  );
}

