import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '@/core/logger';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';

/**
 * A screen (or a heavy part of one) whose code arrives on first use: `import()` gives it a chunk of its own on the
 * web, and a module that initialises only when first required on Android.
 */
export type LazyScreen<P extends object = object> = React.FC<P> & {
  /** Starts loading the code without showing anything; resolves when it is ready (never rejects). */
  prefetch(): Promise<void>;
};

/** What stands in for the code while it is on its way, and after it failed to arrive. */
type StandIns = { Placeholder: React.ComponentType; Failure: React.ComponentType<{ onRetry: () => void }> };

type Loaded<P> = { state: 'idle' | 'loading' } | { state: 'ready'; page: React.ComponentType<P> } | { state: 'failed' };

// The spinner waits this long, so that a load which is nearly done never flashes it.
const SPINNER_DELAY_MS = 300;

/** `load` names the module with a literal `import()` (the bundler splits only there) and picks the screen. */
export function lazyScreen<P extends object = object>(load: () => Promise<React.ComponentType<P>>): LazyScreen<P> {
  return lazyComponent(load, { Placeholder: ScreenPlaceholder, Failure: ScreenLoadFailure });
}

/** `lazyScreen` for a part of a screen, with stand-ins of the part's own size. */
export function lazyComponent<P extends object>(load: () => Promise<React.ComponentType<P>>, { Placeholder, Failure }: StandIns): LazyScreen<P> {
  let loaded: Loaded<P> = { state: 'idle' };
  let pending: Promise<void> | undefined;
  const listeners = new Set<() => void>();

  const set = (next: Loaded<P>) => {
    loaded = next;
    listeners.forEach((listener) => listener());
  };

  const start = (): Promise<void> => {
    if (loaded.state === 'ready') return Promise.resolve();
    if (loaded.state === 'loading' && pending) return pending;
    // After a failure the next wish to show the screen (a retry, a new visit) loads it again.
    set({ state: 'loading' });
    pending = load().then(
      (page) => set({ state: 'ready', page }),
      (error: unknown) => {
        logger.warn('A screen could not be loaded', String(error));
        set({ state: 'failed' });
      },
    );
    return pending;
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  function Screen(props: P) {
    const current = useSyncExternalStore(subscribe, () => loaded);
    useEffect(() => {
      if (current.state === 'idle') void start();
    }, [current]);
    if (current.state === 'ready') return <current.page {...props} />;
    if (current.state === 'failed') return <Failure onRetry={() => void start()} />;
    return <Placeholder />;
  }

  return Object.assign(Screen, { prefetch: () => start() });
}

/** Runs `prefetch` of each screen once the current screen has drawn its first frame. */
export function usePrefetchAfterPaint(screens: readonly { prefetch(): Promise<void> }[]): void {
  useEffect(() => {
    if (screens.length === 0) return;
    // The frame callback runs before the paint; the task after it runs once the frame is on screen.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => screens.forEach((screen) => void screen.prefetch()), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [screens]);
}

/** What a screen shows while its code is on its way: its background, and a spinner once the wait is noticeable. */
function ScreenPlaceholder() {
  const theme = useTheme();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {slow && <ActivityIndicator color={AppColors.appColor} accessibilityLabel="Loading" />}
    </View>
  );
}

function ScreenLoadFailure({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CodeLoadFailure message="This page could not be loaded. Check your connection and try again." onRetry={onRetry} />
    </View>
  );
}

/** Why the code is missing, with a retry; also the stand-in of a lazily loaded part. */
export function CodeLoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useTheme();
  const t = useTranslate();
  return (
    <>
      <Text style={[theme.textTheme.bodyMedium, styles.message]} accessibilityRole="alert">
        {t(message)}
      </Text>
      <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel={t('Retry')} style={styles.retry}>
        <Text style={[theme.textTheme.bodyMedium, styles.retryText]}>{t('Retry')}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, gap: 12 },
  message: { textAlign: 'center' },
  retry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 20, borderRadius: 12, backgroundColor: AppColors.appColor },
  retryText: { color: AppColors.white, fontFamily: 'Satoshi-Bold' },
});
