import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showSnackBar } from '@/core/toast';
import { AppColors } from '@/core/theme/app_colors';
import { WebPage, type NavigationRequestHook } from '@/platform/web_page';
import { backAction } from '@/platform/system_back';
import { Overlay } from '@/presentation/widgets/overlay_host';

type Props = {
  /** The first page, loaded once; the app never logs it (the card page's carries the card). */
  url: string;
  onNavigationRequest: NavigationRequestHook;
  /** Origins whose pages may post to "Toaster". */
  toasterOrigins: readonly string[];
  /** Back: the member leaves the page; nothing is recorded. */
  onClose(): void;
  /** A dialog lies over the page. */
  covered?: boolean;
};

/**
 * `PaymentWebVIew`: the full-screen page in which a gateway page runs. Its hook alone decides when the
 * payment has ended; the page covers it with a notice until the first page has finished loading.
 */
export function PaymentWebVIew({ url, onNavigationRequest, toasterOrigins, onClose, covered = false }: Props) {
  const { top, bottom } = useSafeAreaInsets();
  const [loading, setLoading] = useState(true);
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => backAction().capture(() => latest.current()), []);

  return (
    <Overlay>
      <View style={[styles.page, { paddingTop: top, paddingBottom: bottom }]} aria-hidden={covered} accessibilityViewIsModal={!covered}>
        <WebPage
          url={url}
          title="Payment page"
          onNavigationRequest={onNavigationRequest}
          toaster={{ origins: toasterOrigins, onMessage: showSnackBar }}
          onPageFinished={() => setLoading(false)}
        />
        {loading ? (
          <View style={styles.notice}>
            <ActivityIndicator color={AppColors.appColor} accessibilityLabel="Loading" />
            <Text style={styles.noticeText}>Please don’t press back until the transaction is complete</Text>
          </View>
        ) : null}
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
  notice: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 20 },
  noticeText: { width: 300, textAlign: 'center', color: '#D3E3F7', fontSize: 15 },
});
