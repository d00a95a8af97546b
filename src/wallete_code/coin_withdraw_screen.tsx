/*
 * Shows the member's gifts as a scrolling grid, fed by a provider. On mount the screen starts two
 * requests without waiting for them, and it draws from the provider's loaded flag and gift list.
 * Until the flag is set a spinner is shown; after that comes either a message for an empty list or
 * one cell for each gift. The cell width is worked out from the window width, so the columns adapt
 * when the window changes.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ByCoinProvider } from '@/by_coin_screen/by_coin_provider';
import type { Giflist } from '@/by_coin_screen/payout_records';
import { ImgUrl } from '@/core/img_url';
import { useAppScope, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { BackButtons } from '@/presentation/widgets/back_buttons';

/**
 * The width calculation and the grid style share the gap and padding below. If they disagreed,
 * three cells could be wider than a row and the third would wrap.
 */
const COLUMNS = 3;
const COLUMN_GAP = 5;
const PADDING = 15;

/** "My Gift": the gifts the member received, three to a row, each with its sender. */
export function Coin_Withdraw_Screen() {
  const scope = useAppScope();
  const byCoinProvider = useWatch(ByCoinProvider);
  const theme = useTheme();
  const t = useTranslate();
  const { top } = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  useEffect(() => {
    // Neither call is awaited, so both run side by side; the void marks the promises as
    // deliberately left alone. The empty dependency list keeps later renders from sending the
    // requests again.
    void byCoinProvider.payoutlistApi(scope);
    void byCoinProvider.mygiftApi(scope);
    // The start runs once a visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A missing model or list becomes an empty array, so the length check and the map below need no
  // null handling.
  const gifts = byCoinProvider.myGiftListApiModel?.giflist ?? [];
  // Takes off the padding on both sides and the two gaps between three columns: a width of 390
  // leaves 390 - 30 - 10 = 350, about 116.7 for each cell.
  const cell = (width - PADDING * 2 - COLUMN_GAP * (COLUMNS - 1)) / COLUMNS;

  // The loaded flag is tested before the length, because the list is also empty while nothing has
  // arrived, and the "no gifts" text would otherwise appear too early.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor, paddingTop: top }]}>
      <View style={styles.bar}>
        <BackButtons />
        <Text style={[theme.textTheme.headlineSmall, styles.title]} accessibilityRole="header">
          {t('My Gift')}
        </Text>
      </View>
      {!byCoinProvider.isGiftLoaded ? (
        <View style={styles.center}>
          <ActivityIndicator color={AppColors.appColor} accessibilityLabel="Loading" />
        </View>
      ) : gifts.length === 0 ? (
        <View style={styles.center}>
          <Text style={[theme.textTheme.bodyLarge, styles.empty]} numberOfLines={1}>
            {t('No Gifts Available')}
          </Text>
          <Text style={[theme.textTheme.bodyLarge, styles.empty]} numberOfLines={1}>
            {t('There are no gifts available in your account.')}
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.grid}>
          {gifts.map((gift, index) => (
            <GiftCell key={index} gift={gift} width={cell} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Screen readers meet the cell as one element named after the sender, which is why the pictures
 * are not accessible on their own and the badge is hidden.
 */
function GiftCell({ gift, width }: { gift: Giflist; width: number }) {
  const theme = useTheme();
  // A gift record carries two pictures: giftImg is the gift and img the sender. Either is left out
  // when no address results, and the cell keeps its size because its width and height are fixed.
  const giftPicture = ImgUrl.of(gift.giftImg);
  const sender = ImgUrl.of(gift.img);
  return (
    <View style={[styles.cell, { width }]} accessible accessibilityLabel={`Gift from ${gift.name}`}>
      {giftPicture ? <Image source={{ uri: giftPicture }} style={styles.gift} contentFit="contain" accessible={false} /> : null}
      {sender ? <Image source={{ uri: sender }} style={styles.avatar} contentFit="cover" accessible={false} /> : null}
      <Text style={theme.textTheme.bodyMedium} numberOfLines={1}>
        {gift.name}
      </Text>
      <View style={styles.badge} aria-hidden>
        <Text style={styles.badgeText}>1</Text>
      </View>
    </View>
  );
}

/**
 * The gap between rows is independent of the width calculation, unlike columnGap and the side
 * padding. The badge is placed 5 above the cell's top edge, within the space that the row gap and
 * the top padding leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  title: { fontSize: 18 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  empty: { fontSize: 15, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COLUMN_GAP, rowGap: 13, padding: PADDING, paddingTop: 20 },
  cell: { height: 150, borderWidth: 1, borderColor: 'rgba(158,158,158,0.4)', borderRadius: 10, alignItems: 'center', justifyContent: 'center', gap: 6, padding: 6 },
  gift: { height: 50, width: 50 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  badge: { position: 'absolute', top: -5, right: 0, width: 22, height: 22, borderRadius: 11, backgroundColor: AppColors.appColor, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: AppColors.white, fontSize: 12 },
});
