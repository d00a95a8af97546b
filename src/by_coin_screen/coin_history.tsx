/*
 * Shows a member's coin movements and withdrawal requests under two tabs, and a sheet with the
 * details of one chosen request. The lists come from ByCoinProvider, which is asked to load both
 * when the screen mounts. The screen itself holds just the selected tab and the opened request.
 * Pressing a request tile stores that request in state, which mounts the sheet; closing the sheet
 * clears it again. Statuses are compared as exact texts to pick signs, colours and extra rows,
 * while amounts stay the texts they arrived as.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImgUrl } from '@/core/img_url';
import { useAppScope, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { BackButtons } from '@/presentation/widgets/back_buttons';
import { BottomSheet } from '@/presentation/widgets/bottom_sheet';
import { Overlay } from '@/presentation/widgets/overlay_host';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import { ByCoinProvider } from './by_coin_provider';
import { capitalize, payBy } from './coin_history_texts';
import type { Coinitem } from './coin_records';
import type { Payoutlist } from './payout_records';
import { datePart, dateTimeText } from './request_date';

const ACCENT = AppColors.appColor;
/**
 * Used for both the disc and the amount of a debit line, so the two keep one colour.
 */
const RED = '#E53935';

/** The coin history: the coin movements and the withdrawal requests, each request with its detail sheet. */
export function CoinHistory() {
  const scope = useAppScope();
  const byCoinProvider = useWatch(ByCoinProvider);
  const home = useWatch(HomeProvider);
  const theme = useTheme();
  const t = useTranslate();
  const { top } = useSafeAreaInsets();
  // Index into the labels below: 0 shows the coin movements, any other value the withdrawal
  // requests.
  const [tab, setTab] = useState(0);
  // Holds the request object itself, not its id, so the sheet needs no lookup in the list.
  // Undefined means no sheet is mounted.
  const [detail, setDetail] = useState<Payoutlist>();

  // Both loads start side by side and neither waits for the other. Their promises are dropped here
  // because the results are read from the provider's models during render. The spinner follows
  // isPayoutLoading alone, so the coin tab can appear while its report is still undefined; it then
  // shows an empty list.
  useEffect(() => {
    void byCoinProvider.payoutlistApi(scope);
    void byCoinProvider.coinreportApi(scope);
    // The start runs once a visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With no currency known the amounts still show, just without a symbol in front.
  const currency = home.currency ?? '';
  // The order matters: a label's position is the value its press stores in the tab state, so
  // swapping the two would put each label over the other's list. The labels are also the React
  // keys, so both translations must differ.
  const tabs = [t('Coin History'), t('Withdraw History')];

  // The detail sheet sits outside the loading branch, so an open sheet stays mounted if the
  // spinner comes back. Coin lines carry no id and are keyed by their position, whereas requests
  // are keyed by payoutId, which therefore has to be unique within the list.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor, paddingTop: top }]}>
      <View style={styles.bar}>
        <BackButtons />
        <Text style={[theme.textTheme.headlineSmall, styles.title]} accessibilityRole="header">
          {t('History')}
        </Text>
      </View>
      {byCoinProvider.isPayoutLoading ? (
        <View style={styles.center}>
          <ActivityIndicator color={ACCENT} accessibilityLabel="Loading" />
        </View>
      ) : (
        <>
          <View style={styles.tabBar} accessibilityRole="tablist">
            {tabs.map((label, index) => (
              <Pressable
                key={label}
                onPress={() => setTab(index)}
                accessibilityRole="tab"
                aria-selected={tab === index}
                accessibilityLabel={label}
                style={[styles.tab, tab === index ? styles.tabOn : null]}
              >
                <Text style={[styles.tabText, { color: tab === index ? AppColors.white : AppColors.black }]}>{label}</Text>
              </Pressable>
            ))}
          </View>
          {tab === 0 ? (
            <FlashList
              data={byCoinProvider.coinReportApiModel?.coinitem ?? []}
              keyExtractor={(_item, index) => String(index)}
              renderItem={({ item }) => <CoinTile item={item} />}
              contentContainerStyle={styles.list}
            />
          ) : (
            <FlashList
              data={byCoinProvider.payOutListApiModel?.payoutlist ?? []}
              keyExtractor={(item) => item.payoutId}
              renderItem={({ item }) => <PayoutTile item={item} currency={currency} onOpen={() => setDetail(item)} />}
              contentContainerStyle={styles.list}
            />
          )}
        </>
      )}
      {detail ? <PayoutDetail payout={detail} currency={currency} onClose={() => setDetail(undefined)} /> : null}
    </View>
  );
}

/**
 * One coin movement, grouped as a single accessible element, so a screen reader speaks one
 * sentence such as "Bought, Credit, +100 coins" instead of each text apart.
 */
function CoinTile({ item }: { item: Coinitem }) {
  const theme = useTheme();
  // The match is exact, capital included; every other status is drawn as coins received.
  const debit = item.status === 'Debit';
  // The sign is put in front of the amount's text without parsing it: "50" on a debit line becomes
  // "-50". The amount is therefore expected to carry no sign of its own.
  const sign = debit ? '-' : '+';
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${item.message}, ${item.status}, ${sign}${item.amt} coins`}>
      <View style={[styles.kind, { backgroundColor: debit ? RED : ACCENT }]} aria-hidden>
        <Text style={styles.kindArrow}>{debit ? '↓' : '↑'}</Text>
      </View>
      <View style={styles.tileText}>
        <Text style={[theme.textTheme.bodyLarge, styles.tileTitle]}>{item.message}</Text>
        <Text style={styles.grey}>{item.status}</Text>
      </View>
      <SvgAsset path="assets/icons/finalcoinicon.svg" height={20} />
      <Text style={[styles.bold, { color: debit ? RED : ACCENT }]}>{`${sign}${item.amt}`}</Text>
    </View>
  );
}

/**
 * One withdrawal request as a button. The press goes to the parent through onOpen, so the tile
 * keeps no state of its own.
 */
function PayoutTile({ item, currency, onOpen }: { item: Payoutlist; currency: string; onOpen(): void }) {
  const theme = useTheme();
  // Compared with the raw status, before capitalize changes it for display. Any status other than
  // this lower-case text gets the amber disc and the dots.
  const completed = item.status === 'completed';
  // The label gathers status, date, money and coins into one spoken sentence, which is why the
  // disc and the chevron are hidden from screen readers.
  return (
    <Pressable
      onPress={onOpen}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={`${capitalize(item.status)}, ${datePart(item.rDate)}, ${currency} ${item.amt}, ${item.coin} coins`}
    >
      <View style={[styles.kind, { backgroundColor: completed ? '#2E7D32' : '#F9A825' }]} aria-hidden>
        <Text style={styles.kindArrow}>{completed ? '✓' : '…'}</Text>
      </View>
      <View style={styles.tileText}>
        <Text style={[theme.textTheme.bodyLarge, styles.bold]}>{capitalize(item.status)}</Text>
        <Text style={styles.grey}>{datePart(item.rDate)}</Text>
      </View>
      <View style={styles.trailing}>
        <Text style={[styles.bold, { color: ACCENT }]}>{`${currency} ${item.amt}`}</Text>
        <View style={styles.coinLine}>
          <SvgAsset path="assets/icons/finalcoinicon.svg" height={15} />
          <Text style={[styles.bold, { color: ACCENT }]}>{` ${item.coin}`}</Text>
        </View>
      </View>
      <Text style={styles.grey} aria-hidden>
        ›
      </Text>
    </Pressable>
  );
}

/** The detail of one request as it was when opened; the proof shows once the request is completed. */
function PayoutDetail({ payout, currency, onClose }: { payout: Payoutlist; currency: string; onClose(): void }) {
  const theme = useTheme();
  const t = useTranslate();
  // Window height caps the sheet at 300 less than the screen: a window 800 high allows at most
  // 500.
  const { height } = useWindowDimensions();
  // Label and value pairs in display order. A bank transfer adds its three account rows before the
  // request date, giving eight rows instead of five. The type text must match exactly and is the
  // same one payBy tests, so change both together. Labels serve as React keys and must stay
  // distinct.
  const rows: [string, string][] = [
    [t('Payout id'), payout.payoutId],
    [t('Number of coin'), payout.coin],
    [t('Amount'), `${currency}${payout.amt}`],
    [t('Pay by'), payBy(payout)],
    ...(payout.rType === 'BANK Transfer'
      ? ([
          [t('Account Number'), payout.accNumber],
          [t('Bank Name'), payout.bankName],
          [t('Account Name'), payout.accName],
        ] as [string, string][])
      : []),
    [t('Request Date'), dateTimeText(payout.rDate)],
  ];
  // The picture address is built for a completed request alone. The "Proof" row depends on the
  // status and the picture on this value, so a completed request without an address shows the
  // label by itself.
  const proof = payout.status === 'completed' ? ImgUrl.of(payout.proof) : undefined;
  return (
    <Overlay>
      <BottomSheet onClose={onClose} style={[styles.sheet, { maxHeight: height - 300 }]}>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.pair}>
            <Text style={[theme.textTheme.bodyLarge, styles.bold]}>{label}</Text>
            <Text style={[theme.textTheme.bodyLarge, styles.bold, styles.value]}>{value}</Text>
          </View>
        ))}
        {payout.status === 'completed' ? (
          <View style={styles.pair}>
            <Text style={[theme.textTheme.bodyLarge, styles.bold]}>{t('Proof')}</Text>
            {proof ? <Image source={{ uri: proof }} style={styles.proof} accessibilityLabel={t('Proof')} /> : null}
          </View>
        ) : null}
      </BottomSheet>
    </Overlay>
  );
}

/**
 * In a style array the later entry wins, so "bold" placed after the theme's text style overrides
 * its size and font. The "kind" radius is half its 40 side, which makes it a circle, and "value"
 * may shrink so that long texts wrap beside their label.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  title: { fontSize: 18 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBar: { flexDirection: 'row', marginHorizontal: 15, backgroundColor: '#F8F8F8', borderRadius: 65, padding: 4 },
  tab: { flex: 1, height: 40, borderRadius: 65, alignItems: 'center', justifyContent: 'center' },
  tabOn: { backgroundColor: ACCENT },
  tabText: { fontSize: 14 },
  list: { padding: 15 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: 'rgba(158,158,158,0.2)',
    borderRadius: 22,
    padding: 12,
    marginBottom: 10,
  },
  kind: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  kindArrow: { color: AppColors.white, fontSize: 18 },
  tileText: { flex: 1 },
  tileTitle: { fontSize: 15 },
  grey: { color: AppColors.greyDark, fontSize: 14 },
  bold: { fontSize: 15, fontFamily: 'GilroyBold' },
  trailing: { alignItems: 'flex-end' },
  coinLine: { flexDirection: 'row', alignItems: 'center' },
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15, gap: 12 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  value: { flexShrink: 1, textAlign: 'right' },
  proof: { width: 80, height: 80 },
});
