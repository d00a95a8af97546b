import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { loadSharedCode } from '@/platform/code_chunks';
import { SplashFrame } from '@/presentation/screens/splash_bording/splash_frame';

/**
 * The start-up code: the splash's still frame, drawn at once, and the loading of the rest of the app after that
 * first frame. Keep its imports to React Native and the frame: everything else arrives in later chunks (a check
 * in `npm test` names what must stay out).
 */

let app: Promise<ComponentType> | undefined;

function loadApp(): Promise<ComponentType> {
  app ??= loadSharedCode()
    .then(() => import('@/app_start'))
    .then(({ startApp }) => startApp())
    .catch((error: unknown) => {
      // The retry starts over.
      app = undefined;
      throw error;
    });
  return app;
}

type Loaded = { state: 'loading' } | { state: 'ready'; Root: ComponentType } | { state: 'failed' };

function Boot() {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  useEffect(() => {
    if (loaded.state !== 'loading') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before the first paint; the task after it, once the frame is on screen.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        loadApp().then(
          (Root) => setLoaded({ state: 'ready', Root }),
          () => setLoaded({ state: 'failed' }),
        );
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [loaded]);

  if (loaded.state === 'ready') return <loaded.Root />;
  return (
    <SplashFrame
      below={
        loaded.state === 'failed' && (
          <Pressable onPress={() => setLoaded({ state: 'loading' })} accessibilityRole="button" accessibilityLabel="Retry" style={styles.retry}>
            <Text style={styles.retryText}>The app could not be loaded. Retry</Text>
          </Pressable>
        )
      }
    />
  );
}

/** Registers the root as soon as the bundle loads, as the native side needs. */
export function boot(): void {
  registerRootComponent(Boot);
}

const styles = StyleSheet.create({
  retry: { marginTop: 24, minHeight: 44, justifyContent: 'center', paddingHorizontal: 20, borderRadius: 12, backgroundColor: '#ffffff' },
  retryText: { color: '#04122b', fontSize: 15, fontWeight: '700' },
});
