/*
 * Lists the theme rooms as cards under a header with the time slot and the seat-price factor, and
 * opens a room's page on a press. A load reads the backend's raw answer leniently into one state
 * object, from which the tab draws the loading view, the error view, the empty view or the list.
 * Opening a room waits until its page is closed, then refreshes the home status and loads the
 * lobby again. Two guards keep late results out: the load turn for answers and the mounted flag
 * for the return from a room.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { textOf } from '@/core/lenient_fields';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { pushAndWait } from '@/core/navigation';
import { argb, withOpacity } from '@/core/theme/color';
import { useMounted } from '@/features/astro/astro_sheet';
import { Tr } from '@/language/localization/tr';

import { parkMessage } from './park_errors';
import { useLoadTurn } from './park_load_turn';
import type { ParkTabProps } from './park_tab';
import { _list } from './park_readers';
import { ParkRoom } from './park_records';
import { factorText, lobbyFactor, themeEmoji } from './park_room_figures';
import { ParkService } from './park_service';
import { HeatBar, ParkCard, ParkEmpty, ParkLoad, ParkPill } from './park_views';
import { usePK } from './pk';

/**
 * An empty `error` means none. After a failed load `rooms` may still hold the earlier list, hidden
 * behind the error view.
 */
type State = { rooms: ParkRoom[]; peakLabel: string; factor: number; loading: boolean; error: string };

/**
 * Loading is on from the start, so the first render shows the loading view and not the empty one.
 * The factor 1 leaves the price as it is.
 */
const START: State = { rooms: [], peakLabel: '', factor: 1, loading: true, error: '' };

/**
 * The header is a row of its own, so it scrolls with the rooms and has the same gap below it.
 */
type Row = { kind: 'header' } | { kind: 'room'; room: ParkRoom };

/** The lobby: the theme rooms open in the member's country, the time slot and its seat-price factor. */
export function LobbyTab({ refreshMe }: ParkTabProps) {
  const PK = usePK();
  const [state, setState] = useState<State>(START);
  // Used by `openRoom` alone; the loads rely on their turn instead.
  const shown = useMounted();
  const nextTurn = useLoadTurn();
  // A ref and not state, because a second press must see the change at once, without waiting for a
  // render.
  const inRoom = useRef(false);

  // Takes its turn before the request. Once the turn has passed, for example because the tab has
  // gone, neither the answer nor the error is stored.
  const _load = useCallback(async () => {
    const current = nextTurn();
    setState((old) => ({ ...old, loading: true, error: '' }));
    try {
      const answer = await ParkService.lobbyRaw();
      if (!current()) return;
      // Replaces the whole state, so nothing of the earlier answer survives. `rooms` that is
      // missing or isn't a list becomes an empty list, entries that are no rooms are dropped, and
      // a missing factor counts as 1.
      setState({
        rooms: _list(answer.rooms).map(ParkRoom.fromJson),
        peakLabel: textOf(answer.peak_label),
        factor: lobbyFactor(answer.factor_sum),
        loading: false,
        error: '',
      });
    } catch (error) {
      // Also reached when reading the answer throws, not just when the request fails.
      if (current()) setState((old) => ({ ...old, loading: false, error: parkMessage(error) }));
    }
  }, [nextTurn]);

  // Loads on mount, and again only if `_load` changes, which depends on `nextTurn` alone.
  useEffect(() => {
    void _load();
  }, [_load]);

  // Back from a room, the home's status and the lobby are fetched again, whatever happened there.
  const openRoom = async (room: ParkRoom) => {
    if (inRoom.current) return;
    inRoom.current = true;
    // The `finally` releases the guard even when the push fails; without it no room could be
    // opened again. A failed push also skips the refresh below.
    try {
      await pushAndWait('ParkRoomPage', { roomId: room.id, name: room.nameZh });
    } finally {
      inRoom.current = false;
    }
    // The tab may have gone while the room page was open. Then neither the home status nor the
    // lobby is fetched.
    if (!shown.current) return;
    void refreshMe();
    void _load();
  };

  if (state.loading) return <ParkLoad />;
  // Has to come before the check for an empty list: after a failed first load `rooms` is empty
  // too, and the member would be told that no room is open.
  if (state.error !== '') return <ParkEmpty message={Tr.f('加载失败：{0}', [state.error])} icon="error-outline" onRetry={() => void _load()} />;
  if (state.rooms.length === 0) return <ParkEmpty message={Tr.t('你这个国家还没有开放主题房')} icon="meeting-room" onRetry={() => void _load()} />;

  // At least one room exists here, so the header never stands alone.
  const rows: Row[] = [{ kind: 'header' }, ...state.rooms.map((room) => ({ kind: 'room' as const, room }))];
  // The keys add the index to the id, for example `room:80#2`, so a repeated id stays unique. The
  // item types keep the list from recycling a header as a room tile. `refreshing` can stay false
  // because a pull starts a load, and the loading view then takes the place of the list.
  return (
    <FlashList
      data={rows}
      keyExtractor={(row, i) => (row.kind === 'header' ? 'header' : `room:${row.room.id}#${i}`)}
      getItemType={(row) => row.kind}
      renderItem={({ item }) =>
        item.kind === 'header' ? (
          <View style={styles.header}>
            <ParkPill text={Tr.f('当前时段：{0}', [state.peakLabel])} color={state.factor <= 1 ? PK.ok : PK.warn} />
            <ParkPill text={Tr.f('位价 ×{0}', [factorText(state.factor)])} color={PK.gold} />
          </View>
        ) : (
          <RoomTile room={item.room} onTap={() => void openRoom(item.room)} />
        )
      }
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void _load()} tintColor={argb(PK.brand2)} colors={[argb(PK.brand2)]} progressBackgroundColor={argb(PK.card)} />}
    />
  );
}

/** One room's card: its theme, name, level, who is in it and how full it is. */
function RoomTile({ room, onTap }: { room: ParkRoom; onTap: () => void }) {
  const PK = usePK();
  // The crown pill needs level 3 or more. The pills for seated and real people are left out at 0,
  // so a quiet room shows its level alone.
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={room.nameZh}>
      <ParkCard>
        <View style={styles.row}>
          <View style={[styles.emojiBox, { backgroundColor: withOpacity(PK.brand, 0.16), borderColor: withOpacity(PK.brand, 0.4) }]}>
            <Text style={styles.emoji}>{themeEmoji(room.themeKey)}</Text>
          </View>
          <View style={styles.middle}>
            <View style={styles.row}>
              <Text style={[styles.name, { color: argb(PK.txt) }]} numberOfLines={1} ellipsizeMode="tail">
                {room.nameZh}
              </Text>
              {room.roomLevel >= 3 ? <ParkPill text={Tr.t('至尊')} color={PK.gold} /> : null}
            </View>
            <View style={[styles.row, styles.pills]}>
              <ParkPill text={room.levelLabel} color={PK.sub} />
              {room.seated > 0 ? <ParkPill text={Tr.f('{0} 人占位', [room.seated])} color={PK.brand2} /> : null}
              {room.realNow > 0 ? <ParkPill text={Tr.f('{0} 真人', [room.realNow])} color={PK.ok} /> : null}
            </View>
          </View>
          <MaterialIcons name="chevron-right" size={22} color={argb(PK.sub)} />
        </View>
        <View style={styles.heat}>
          <HeatBar count={room.onlineNum} capacity={room.capacity} />
        </View>
      </ParkCard>
    </Pressable>
  );
}

/**
 * Kept outside the tab so that it is the same component on each render; an inline one would be a
 * new type each time and be mounted afresh.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Sizes only: the palette's colours are added where a component renders.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 14, paddingTop: 8, paddingBottom: 24 },
  header: { flexDirection: 'row', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  emojiBox: { width: 42, height: 42, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 20 },
  middle: { flex: 1, marginHorizontal: 12 },
  name: { flexShrink: 1, fontSize: 14, fontWeight: '800', marginRight: 6 },
  pills: { marginTop: 6, gap: 6, flexWrap: 'wrap' },
  heat: { marginTop: 12 },
  gap: { height: 10 },
});
