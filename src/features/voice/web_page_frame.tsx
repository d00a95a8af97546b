import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canPop, pop } from '@/core/navigation';
import { config } from '@/core/config';
import { fromOrigin, WebPage, type WebPageHandle } from '@/platform/web_page';
import { PointingIcon } from '@/presentation/widgets/pointing_icon';

type Props = {
  /** The address to load; none yet while it is being built (the spinner shows). */
  url: string | undefined;
  title: string;
  background: string;
  headerBackground: string;
  /** The line under the spinner, if any. */
  loadingText?: string;
  /** A reload button at the header's right end. */
  reload?: boolean;
  /** Android's user agent for the page (the browser keeps its own). */
  userAgent?: string;
  /**
   * The cover over a page whose own document failed (not a picture or script of it), with the web view's
   * description and the reload. Without it a failure shows whatever the web view shows.
   */
  FailureCover?: ComponentType<{ description: string; retry: () => void }>;
};

const SPINNER_BLUE = '#2F80ED';

/**
 * A companion web page full screen: a header with back (which leaves the page, never stepping through its
 * history) and the title, the page, and a spinner over it from each page start to its finish.
 */
export function WebPageFrame({ url, title, background, headerBackground, loadingText, reload = false, userAgent, FailureCover }: Props) {
  const { top } = useSafeAreaInsets();
  const page = useRef<WebPageHandle>(null);
  const [loading, setLoading] = useState(true);
  // Only a reload takes the failure cover away; a later page start shows the spinner under it.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const reloadPage = () => {
    setFailure(undefined);
    setLoading(true);
    page.current?.reload();
  };
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <View style={[styles.header, { paddingTop: top, backgroundColor: headerBackground }]}>
        <Pressable onPress={() => canPop() && pop()} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={styles.button}>
          <PointingIcon name="arrow-back" size={24} color="#F5FAFF" />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.button}>
          {reload ? (
            <Pressable
              onPress={reloadPage}
              accessibilityRole="button"
              accessibilityLabel="Reload"
              hitSlop={8}
            >
              <MaterialIcons name="refresh" size={24} color="#F5FAFF" />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.page}>
        {url ? (
          <WebPage
            ref={page}
            url={url}
            title={title}
            backgroundColor={background}
            // Only the backend's own pages may hear the microphone.
            microphone={fromOrigin(url, [config.backendUrl])}
            onPageStarted={() => setLoading(true)}
            onPageFinished={() => setLoading(false)}
            userAgent={userAgent}
            onMainFrameError={
              FailureCover
                ? (description) => {
                    setLoading(false);
                    setFailure(description);
                  }
                : undefined
            }
          />
        ) : null}
        {loading ? (
          <View style={styles.cover} pointerEvents="none">
            <ActivityIndicator size="large" color={SPINNER_BLUE} accessibilityLabel="Loading" />
            {loadingText ? <Text style={styles.loadingText}>{loadingText}</Text> : null}
          </View>
        ) : null}
        {FailureCover && failure !== undefined ? <FailureCover description={failure} retry={reloadPage} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#F5FAFF', fontWeight: '700', fontSize: 17 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { color: '#D3E3F7' },
});
