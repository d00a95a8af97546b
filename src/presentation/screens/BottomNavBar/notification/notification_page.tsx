import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import type { NotificationDatum } from '@/data/models/notification_model';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { BackButtons } from '@/presentation/widgets/back_buttons';

import { NoticeRow } from './notice_row';

/**
 * The member's notices, read-only, the latest at the top. Each opening waits for its own answer; a load that fails
 * says so with a way to try again, and the list read at an earlier opening stays below.
 */
export function NotificationPage() {
  const home = useWatch(HomeProvider);
  const theme = useTheme();
  const t = useTranslate();
  const { top } = useSafeAreaInsets();
  const [answered, setAnswered] = useState(false);
  const [failed, setFailed] = useState(false);

  const load = useCallback(() => {
    void home.notificationApi().then((read) => (read ? setAnswered(true) : setFailed(true)));
  }, [home]);

  const retry = () => {
    setFailed(false);
    load();
  };

  useEffect(() => {
    load();
    // The next opening shows the spinner again instead of this list.
    return () => {
      home.isNotificationLoading = true;
    };
  }, [home, load]);

  // An answer that arrives for an earlier opening does not count as this one's.
  const loading = home.isNotificationLoading || !answered;
  const notices = home.notificationModel?.notificationData;

  return (
    <View style={[styles.page, { paddingTop: top, backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <BackButtons />
        <Text style={[theme.textTheme.headlineSmall, styles.title]} numberOfLines={1} accessibilityRole="header">
          {t('Notifications')}
        </Text>
      </View>
      {failed ? (
        <>
          <LoadFailure onRetry={retry} alone={!notices} />
          {notices && <NoticeList notices={notices} />}
        </>
      ) : loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={AppColors.appColor} size="large" accessibilityLabel="Loading" />
        </View>
      ) : (
        <NoticeList notices={notices ?? []} />
      )}
    </View>
  );
}

/** The notices, the answer's last at the top; a long list opens at its bottom end, where the answer's first are. */
function NoticeList({ notices }: { notices: NotificationDatum[] }) {
  const theme = useTheme();
  if (notices.length === 0) {
    return (
      <View style={styles.centre}>
        {/* Fixed English, as the empty list reads in every language. */}
        <Text style={[theme.textTheme.bodyLarge, styles.emptyTitle]}>No new notifications</Text>
        <Text style={[theme.textTheme.bodyMedium, styles.centred]}>Looks like you haven&apos;t received any notification</Text>
      </View>
    );
  }
  const rows = [...notices].reverse();
  return (
    <FlashList
      data={rows}
      keyExtractor={(notice, index) => notice.id ?? `notice-${index}`}
      renderItem={({ item }) => <NoticeRow notice={item} />}
      ItemSeparatorComponent={Gap}
      initialScrollIndex={rows.length - 1}
      contentContainerStyle={styles.list}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/** The failed load's message with "Retry": centred when there is no earlier list, above it otherwise. */
function LoadFailure({ onRetry, alone }: { onRetry: () => void; alone: boolean }) {
  const theme = useTheme();
  const t = useTranslate();
  return (
    <View style={alone ? styles.centre : styles.failureBar}>
      <Text style={[theme.textTheme.bodyMedium, styles.centred]}>{t('Notifications could not be loaded')}</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel={t('Retry')} style={styles.retry}>
        <Text style={[theme.textTheme.bodyMedium, styles.retryText]}>{t('Retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 4 },
  title: { flexShrink: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, gap: 8 },
  centred: { textAlign: 'center' },
  emptyTitle: { fontFamily: 'Satoshi-Bold', textAlign: 'center' },
  list: { paddingHorizontal: 15, paddingVertical: 12 },
  gap: { height: 12 },
  failureBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 8, gap: 8 },
  retry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  retryText: { fontFamily: 'Satoshi-Bold', color: AppColors.appColor },
});
