import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ExtraAppScreen } from '@/extra_app_screen';
import { GoogleAccountChooser } from '@/platform/google_sign_in/google_account_chooser';
import { ChattingPage, ChattingPageParams } from '@/presentation/firebase/chat_page';
import { PickUpCall, PickUpCallParams } from '@/presentation/firebase/pickup_callpage';
import { AstroPage, ParkEntryPage, PredictEntryPage } from '@/presentation/screens/companion/companion_pages';

import { routeNames } from './route_names';
import { Routes } from './routes';

const Stack = createNativeStackNavigator();

function PickUpCallRoute({ route }: { route: { params?: object } }) {
  return <PickUpCall {...(route.params as PickUpCallParams)} />;
}

function ChattingPageRoute({ route }: { route: { params?: object } }) {
  return <ChattingPage {...(route.params as ChattingPageParams)} />;
}

/** The root navigator: every route of the table, and the screens pushed by class name. */
export function RootNavigator() {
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
    </Stack.Navigator>
  );
}

