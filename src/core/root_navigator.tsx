import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { routeNames } from './route_names';
import { classScreenNames, Routes } from './routes';

const Stack = createNativeStackNavigator();

/** The root navigator: every route of the table, and the screens pushed by class name. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'slide_from_right', gestureEnabled: true }}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={Routes.onGenerateRoute({ name })!.page} />
      ))}
      {classScreenNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={Routes.classScreen(name)}
          options={name === 'PickUpCall' ? { animation: 'default' } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
