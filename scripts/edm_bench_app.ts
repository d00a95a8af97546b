/**
 * A bench-only web app, built apart from the app and never in its route table: the dance-music room's entry card
 * (the real one, from `src/`) on a page of a small stack, with a button that covers it with the real live page;
 * or, at "#bare", one view of the same animation library turning alone, as a baseline.
 */
const INDEX = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ParkEdmEntryCard } from '@/features/park/park_edm';
import { ParkEdmLivePage } from '@/features/park/park_edm_live_page';

const Stack = createNativeStackNavigator();

function Room({ navigation }) {
  return (
    <View style={{ flex: 1, backgroundColor: '#04122b', paddingTop: 40 }}>
      <ParkEdmEntryCard roomId={79} roomName="US 电音房" />
      <Pressable accessibilityRole="button" accessibilityLabel="Cover" onPress={() => navigation.push('Live')} style={{ padding: 16 }}>
        <Text style={{ color: '#fff' }}>Cover</Text>
      </Pressable>
    </View>
  );
}

function Live() {
  return <ParkEdmLivePage url={window.location.origin + '/live.html'} />;
}

function Bare() {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = withRepeat(withTiming(1, { duration: 2600, easing: Easing.linear }), -1, false);
  }, [turn]);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: turn.value * 360 + 'deg' }] }));
  return <Animated.View testID="bare-view" style={[{ width: 40, height: 40, margin: 40, backgroundColor: '#b46bff' }, style]} />;
}

function App() {
  if (window.location.hash === '#bare') return <Bare />;
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Room" component={Room} />
          <Stack.Screen name="Live" component={Live} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
`;

// The app's own code is found through "@/", as in the app, and watched where it lies.
const METRO = `const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const root = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(root, 'src'), path.join(root, 'assets'), path.join(root, 'node_modules')];
config.resolver.resolveRequest = (context, name, platform) =>
  context.resolveRequest(context, name.startsWith('@/') ? path.join(root, 'src', name.slice(2)) : name, platform);
module.exports = config;
`;

/** The live page's stand-in document, which draws nothing that moves. */
export const EDM_LIVE_STAND_IN = '<!doctype html><meta charset="utf-8"><body style="background:#0b0813;color:#fff"><p>Live</p></body>';

export const EDM_BENCH_SOURCES: Record<string, string> = {
  'index.js': INDEX,
  'metro.config.js': METRO,
  'app.json': `${JSON.stringify({ expo: { name: 'one-edm', slug: 'one-edm', web: { bundler: 'metro', output: 'single' } } }, null, 2)}\n`,
};

// Counts every write of the card's moving styles (the disc's turn, the LIVE badge's opacity, the bars' heights).
export const COUNT_CARD_WRITES = `(() => {
  window.cardWrites = 0;
  const card = document.querySelector('[data-testid="edm-entry-card"]');
  new MutationObserver((changes) => { window.cardWrites += changes.length; }).observe(card, { attributes: true, attributeFilter: ['style'], subtree: true });
})()`;
