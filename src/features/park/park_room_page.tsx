/*
 * Shows one theme room and sells its seats and tables. A full load fetches the room and then the
 * open tiers, and a timer fetches the room alone in silence; both write into one state, with
 * ticket numbers deciding which answer may replace the room on screen. The body is the spinner, an
 * error or a list of rows built from the room, while the title and bottom bar depend only on a
 * room being stored. Purchases start from a seat tile or a sheet, go through a confirmation, and
 * end in a toast and a full load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canPop, pop } from '@/core/navigation';
import { argb, withOpacity } from '@/core/theme/color';
import { useAppLocale } from '@/language/localization/app_localization_scope';
import { Tr } from '@/language/localization/tr';
import { OverlayHost } from '@/presentation/widgets/overlay_host';

import { confirmFirst, useParkAction } from './park_action';
import { ParkBusyCover } from './park_dialog';
import { ParkEdm, ParkEdmEntryCard, parkIsEdmRoom } from './park_edm';
import { parkMessage } from './park_errors';
import { _list } from './park_readers';
import { ParkOpenTier, type ParkRoomDetail, type ParkSeat, type ParkSeatOwn } from './park_records';
import { discountTenths, isSeatDiscounted } from './park_room_figures';
import { OpenSheet, SeatSheet } from './park_room_sheets';
import { CrewRow, InsideRow, PopularityCard, SeatTile, Section } from './park_room_views';
import { ParkService } from './park_service';
import { _toast, ParkEmpty, ParkLoad } from './park_views';
import { usePK } from './pk';

/** How often the room's figures are fetched again while the page is open. */
export const ROOM_REFRESH_MS = 90_000;

/** At most this many people present are listed. */
const INSIDE_ROWS = 12;

/**
 * `detail` outlives a reload and an error, so the title and the bottom bar stay up during both. An
 * empty `error` means there is none.
 */
type State = { detail: ParkRoomDetail | undefined; tiers: ParkOpenTier[]; loading: boolean; error: string };

/**
 * Loading starts as true so that the first render, before the effect has run, already shows the
 * spinner.
 */
const START: State = { detail: undefined, tiers: [], loading: true, error: '' };

/**
 * `kind` selects the view in RoomRow and is also the list's item type, so cells are reused only
 * among rows of the same kind.
 */
type Row =
  | { kind: 'edm'; detail: ParkRoomDetail }
  | { kind: 'popularity'; detail: ParkRoomDetail }
  | { kind: 'section'; title: string; count: string }
  | { kind: 'seat'; seat: ParkSeat }
  | { kind: 'crew'; detail: ParkRoomDetail }
  | { kind: 'inside'; own: ParkSeatOwn }
  | { kind: 'footnote' };

/**
 * Room answers are applied in the order they were asked: each request takes the next ticket, and an answer
 * older than the one on screen is dropped. Only the latest load moves the spinner, the error and the open tiers.
 */
type AnswerOrder = { asked: number; applied: number; loads: number };

/**
 * Call this once per answer, since a yes also records the ticket. With 3 applied, ticket 2 gives
 * false and changes nothing, ticket 4 gives true, and a second call with 4 gives false.
 */
function fresher(order: AnswerOrder, ticket: number): boolean {
  if (ticket <= order.applied) return false;
  order.applied = ticket;
  return true;
}

/** The rows of the room body, in order: the live card, popularity, seats, crew, who is present, the footnote. */
function rowsOf(detail: ParkRoomDetail): Row[] {
  const rows: Row[] = [];
  if (parkIsEdmRoom(detail.room.themeKey)) rows.push({ kind: 'edm', detail });
  rows.push({ kind: 'popularity', detail });
  rows.push({ kind: 'section', title: Tr.t('卡座与位价'), count: Tr.f('共 {0} 档', [detail.seats.length]) });
  rows.push(...detail.seats.map((seat) => ({ kind: 'seat' as const, seat })));
  rows.push({ kind: 'section', title: Tr.t('驻场气氛组'), count: Tr.f('{0} 人', [detail.crew.length]) });
  rows.push({ kind: 'crew', detail });
  // With nobody present the heading goes too. Otherwise the heading counts everyone and the rows
  // stop at INSIDE_ROWS, so 20 people give "20 人" above 12 rows.
  if (detail.inside.length > 0) {
    rows.push({ kind: 'section', title: Tr.t('当前在场'), count: Tr.f('{0} 人', [detail.inside.length]) });
    rows.push(...detail.inside.slice(0, INSIDE_ROWS).map((own) => ({ kind: 'inside' as const, own })));
  }
  rows.push({ kind: 'footnote' });
  return rows;
}

/** One theme room: its popularity, seats with prices, crew and who is present; seats and tables are bought here. */
export function ParkRoomPage({ roomId, name }: { roomId: number; name: string }) {
  const PK = usePK();
  useAppLocale();
  const { bottom, top } = useSafeAreaInsets();
  const [state, setState] = useState<State>(START);
  // One value serves both sheets, so at most one of them can be open.
  const [sheet, setSheet] = useState<'seat' | 'open' | undefined>(undefined);
  const action = useParkAction();
  const { mounted } = action;
  const shown = useCallback(() => mounted.current, [mounted]);
  // A ref, because running requests must read the current counters after each wait, and counting
  // should neither render the page nor recreate the callbacks.
  const order = useRef<AnswerOrder>({ asked: 0, applied: 0, loads: 0 });

  const _load = useCallback(async () => {
    // Two counters are needed: `loads` numbers full loads only, while `asked` numbers refreshes as
    // well. A refresh thus makes an older room answer stale without taking the spinner away from
    // the load that owns it.
    const load = ++order.current.loads;
    const ticket = ++order.current.asked;
    setState((old) => ({ ...old, loading: true, error: '' }));
    try {
      const detail = await ParkService.room(roomId);
      // The tiers are asked for only after the room has answered. A failure here becomes an empty
      // list, so it cannot turn a loaded room into an error.
      const tiers = await ParkService.openList().then(
        (answer) => _list(answer.tiers).map(ParkOpenTier.fromJson),
        () => [],
      );
      if (!shown()) return;
      // Decided outside the state updater because it changes the counters, and React may run an
      // updater more than once.
      const apply = fresher(order.current, ticket);
      // If a refresh asked later has answered first, this load's room is dropped, yet as the
      // latest load it must still bring the tiers and end the spinner.
      const latest = load === order.current.loads;
      setState((old) => ({
        detail: apply ? detail : old.detail,
        tiers: latest ? tiers : old.tiers,
        loading: latest ? false : old.loading,
        error: old.error,
      }));
    } catch (error) {
      // The failure of an overtaken load is ignored; otherwise its error would end the spinner of
      // the newer load still under way.
      if (shown() && load === order.current.loads) setState((old) => ({ ...old, loading: false, error: parkMessage(error) }));
    }
  }, [roomId, shown]);

  // Nothing but the room detail changes, and a failure shows nothing.
  const _silentRefresh = useCallback(async () => {
    // Takes a ticket but no load number, so a full load in progress keeps control of the spinner
    // and the error.
    const ticket = ++order.current.asked;
    try {
      const detail = await ParkService.room(roomId);
      if (shown() && fresher(order.current, ticket)) setState((old) => ({ ...old, detail }));
    } catch {
      // The figures on screen stay until the next refresh or load.
    }
  }, [roomId, shown]);

  // Both callbacks depend on roomId, so another room stops the old timer, loads at once and starts
  // a new one. The period runs from that moment and is not restarted by a manual reload.
  useEffect(() => {
    void _load();
    const timer = setInterval(() => void _silentRefresh(), ROOM_REFRESH_MS);
    return () => clearInterval(timer);
  }, [_load, _silentRefresh]);

  const _buySeat = (seat: ParkSeat) => {
    // The check comes first because a discount of 0 or 1 would otherwise read as "0 折" or "10 折".
    // A discount of 0.8 adds "（通行证 8 折）" after the price.
    const note = isSeatDiscounted(seat) ? Tr.f('（通行证 {0} 折）', [discountTenths(seat)]) : '';
    const question = {
      title: Tr.f('占位「{0}」', [seat.nameZh]),
      text: Tr.f('花费 {0} 金币{1}\n\n曝光：{2}', [seat.finalPrice, note, seat.exposure]),
      confirm: Tr.t('确认占位'),
    };
    void action.run(confirmFirst(question), async () => {
      const result = await ParkService.seatBuy(roomId, seat.seatType);
      _toast(Tr.f('占位成功！{0} 分钟后到期', [result.expireIn]));
      // The toast appears even if the page has been left meanwhile, but the reload is then
      // skipped. _load catches its own failures, so a failed reload shows as the page's error and
      // not as a failed purchase.
      if (shown()) await _load();
    });
  };

  const _open = (tier: ParkOpenTier) => {
    const question = {
      title: Tr.f('开台 · {0}', [tier.nameZh]),
      text: Tr.f('{0} 金币 · {1} 位气氛组进场 {2} 分钟\n{3}\n\n{4}', [tier.coins, tier.crewCount, tier.durationMin, tier.broadcastLabel, tier.effectsZh]),
      confirm: Tr.t('确认开台'),
    };
    void action.run(confirmFirst(question), async () => {
      const result = await ParkService.openBuy(roomId, tier.tierKey);
      // The count comes from the answer's list of crew, not from the tier's `crewCount` that the
      // question showed, so the two may differ.
      _toast(Tr.f('开台成功！{0} 位气氛组已进场', [result.crewUids.length]));
      if (shown()) await _load();
    });
  };

  const { detail } = state;
  let body;
  // The order matters: loading hides an earlier error, and an error hides a stored room. That is
  // why a silent refresh can renew the title while the error stays in the body.
  if (state.loading) body = <ParkLoad />;
  else if (state.error !== '') body = <ParkEmpty message={Tr.f('加载失败：{0}', [state.error])} icon="error-outline" onRetry={() => void _load()} />;
  else if (detail) {
    body = (
      <FlashList
        data={rowsOf(detail)}
        keyExtractor={(row, i) => `${row.kind}#${i}`}
        getItemType={(row) => row.kind}
        renderItem={({ item }) => <RoomRow row={item} busy={action.busy} onBuy={_buySeat} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void _load()} tintColor={argb(PK.brand2)} colors={[argb(PK.brand2)]} progressBackgroundColor={argb(PK.card)} />}
      />
    );
  }

  // Taken from the stored room and not from the body, so the headphones button stays while a
  // reload or an error is showing.
  const edm = detail !== undefined && parkIsEdmRoom(detail.room.themeKey);
  return (
    <OverlayHost>
      <View style={[styles.page, { backgroundColor: argb(PK.pageBg) }]}>
        <View style={[styles.appBar, { paddingTop: top, backgroundColor: argb(PK.pageBg) }]}>
          <View style={styles.barRow}>
            <Pressable onPress={() => canPop() && pop()} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={styles.icon}>
              <MaterialIcons name="arrow-back-ios-new" size={19} color={argb(PK.txt)} />
            </Pressable>
            <Text style={[styles.title, { color: argb(PK.txt) }]} accessibilityRole="header" numberOfLines={1}>
              {detail ? detail.room.nameZh : name}
            </Text>
            {edm ? (
              <Pressable onPress={() => void ParkEdm.open(roomId)} accessibilityRole="button" accessibilityLabel={Tr.t('电音现场')} hitSlop={6} style={styles.icon}>
                <MaterialIcons name="headphones" size={22} color={argb(PK.brand2)} />
              </Pressable>
            ) : null}
            <Pressable onPress={() => void _load()} accessibilityRole="button" accessibilityLabel="Refresh" hitSlop={6} style={styles.icon}>
              <MaterialIcons name="refresh" size={22} color={argb(PK.sub)} />
            </Pressable>
          </View>
        </View>
        <View style={styles.flex}>
          {body}
          {action.busy ? <ParkBusyCover color={PK.brand2} /> : null}
        </View>
        {detail ? (
          <View style={[styles.bottomBar, { paddingBottom: 10 + bottom, backgroundColor: argb(PK.card), borderTopColor: argb(PK.line) }]}>
            <Pressable
              onPress={() => setSheet('open')}
              disabled={action.busy}
              accessibilityRole="button"
              accessibilityLabel={Tr.t('线上开台')}
              accessibilityState={{ disabled: action.busy }}
              style={[styles.barButton, styles.outlined, { borderColor: withOpacity(PK.gold, 0.55) }]}
            >
              <MaterialIcons name="local-bar" size={17} color={argb(PK.gold)} />
              <Text style={[styles.barText, { color: argb(PK.gold) }]}>{Tr.t('线上开台')}</Text>
            </Pressable>
            <Pressable
              onPress={() => setSheet('seat')}
              disabled={action.busy}
              accessibilityRole="button"
              accessibilityLabel={Tr.t('占位')}
              accessibilityState={{ disabled: action.busy }}
              style={[styles.barButton, { backgroundColor: argb(PK.brand) }]}
            >
              <MaterialIcons name="event-seat" size={17} color="#ffffff" />
              <Text style={[styles.barText, styles.white]}>{Tr.t('占位')}</Text>
            </Pressable>
          </View>
        ) : null}
        {sheet === 'seat' && detail ? <SeatSheet seats={detail.seats} onPick={_buySeat} onClose={() => setSheet(undefined)} /> : null}
        {sheet === 'open' ? <OpenSheet tiers={state.tiers} onPick={_open} onClose={() => setSheet(undefined)} /> : null}
        {action.dialog}
      </View>
    </OverlayHost>
  );
}

/**
 * Of all the rows only the seat tiles need `busy`, as they are the ones that start a purchase.
 */
function RoomRow({ row, busy, onBuy }: { row: Row; busy: boolean; onBuy: (seat: ParkSeat) => void }) {
  const PK = usePK();
  // Each kind returns its own view and there is no default, so a kind added to Row needs a case
  // here as well as a place in rowsOf.
  switch (row.kind) {
    case 'edm':
      return <ParkEdmEntryCard roomId={row.detail.room.id} roomName={row.detail.room.nameZh} />;
    case 'popularity':
      return <PopularityCard detail={row.detail} />;
    case 'section':
      return <Section title={row.title} count={row.count} />;
    case 'seat':
      return <SeatTile seat={row.seat} busy={busy} onBuy={() => onBuy(row.seat)} />;
    case 'crew':
      return <CrewRow crew={row.detail.crew} />;
    case 'inside':
      return <InsideRow own={row.own} />;
    case 'footnote':
      return <Text style={[styles.footnote, { color: argb(PK.sub) }]}>{Tr.t('在房内停留会计入实时人气；退出房间 5 分钟后自动从人气中移除。')}</Text>;
  }
}

/**
 * Defined outside the page so that the list gets the same component on each render; one created
 * inline would be a new type and remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  appBar: { width: '100%' },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '800' },
  list: { paddingHorizontal: 14, paddingTop: 8, paddingBottom: 24 },
  gap: { height: 10 },
  footnote: { fontSize: 10.5, lineHeight: 16, marginTop: 4 },
  bottomBar: { flexDirection: 'row', gap: 10, paddingHorizontal: 14, paddingTop: 10, borderTopWidth: 1 },
  barButton: { flex: 1, height: 44, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  outlined: { borderWidth: 1 },
  barText: { fontSize: 13.5, fontWeight: '800' },
  white: { color: '#ffffff' },
});
