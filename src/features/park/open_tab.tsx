/*
 * Lets a member pick a theme room and pay coins to have a tier's crew enter it. A load fetches
 * tiers and rooms into one state, then settles the selection, which is kept apart so that it can
 * outlive a reload. Pressing a tier asks for confirmation, sends the opening, then refreshes the
 * member's status and loads again. `useParkAction` keeps this to one action at a time, and the
 * turn taken from `useLoadTurn` makes an outdated load drop its answer.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb, withOpacity } from '@/core/theme/color';
import { Tr } from '@/language/localization/tr';

import { confirmFirst, useParkAction } from './park_action';
import { ParkBusyCover } from './park_dialog';
import { parkMessage } from './park_errors';
import { useLoadTurn } from './park_load_turn';
import type { ParkTabProps } from './park_tab';
import { ParkOpenTier, type ParkMe, type ParkRoom } from './park_records';
import { _list } from './park_readers';
import { ParkService } from './park_service';
import { ParkCard, ParkCoin, ParkEmpty, ParkLoad, ParkPill, _toast } from './park_views';
import { PK, usePK } from './pk';

/**
 * Kept as one object so that lists, loading and error change in a single update. An empty `error`
 * means none, and `loading` wins over it when the body is chosen.
 */
type State = { tiers: readonly ParkOpenTier[]; rooms: readonly ParkRoom[]; loading: boolean; error: string };

/**
 * Loading is true from the start, so the first render shows the loader rather than an empty room
 * list before the effect has run.
 */
const START: State = { tiers: [], rooms: [], loading: true, error: '' };

/** A tier's colour and sign: gold and 🏆 for "mega", the second brand colour and 🥂 for "mid", else the brand and 🍺. */
export function tierLook(tierKey: string): { color: number; emoji: string } {
  if (tierKey === 'mega') return { color: PK.gold, emoji: '🏆' };
  if (tierKey === 'mid') return { color: PK.brand2, emoji: '🥂' };
  // Any other key, the empty one included, gets this look, so a tier the tab does not know is
  // still drawn.
  return { color: PK.brand, emoji: '🍺' };
}

/** The colour of a broadcast's pill: gold for everyone, the second brand colour for the country, else quiet. */
export function broadcastColor(broadcast: string): number {
  if (broadcast === 'global') return PK.gold;
  // An absent or unfamiliar reach, such as "plaza", ends up with the quiet colour.
  return broadcast === 'country' ? PK.brand2 : PK.sub;
}

/**
 * The selection after a load: the chosen room while the new list holds it, else the first listed room, or none;
 * so an opening never goes to a room the tab does not show.
 */
export function keptRoom(chosen: ParkRoom | undefined, rooms: readonly ParkRoom[]): ParkRoom | undefined {
  // Compares ids because a reload brings new room objects, and returns the new one so that its
  // name is current. With room 12 chosen, a list of 11 and 13 gives 11; an empty list gives
  // undefined. On the first load nothing is chosen, no id matches, and the first room is taken.
  return rooms.find((room) => room.id === chosen?.id) ?? rooms[0];
}

/** The open-table tab: a theme room to choose, the tiers, and an opening that sends the tier's crew into it. */
export function OpenTab({ refreshMe, me }: ParkTabProps & { me: ParkMe | undefined }) {
  usePK();
  const [state, setState] = useState<State>(START);
  // Holds the whole room, since the question needs its name and the request its id.
  const [selected, setSelected] = useState<ParkRoom | undefined>(undefined);
  const nextTurn = useLoadTurn();
  const { busy, dialog, mounted, run } = useParkAction();

  // Runs on mount, on retry and after an opening. It uses updater functions instead of reading
  // `state` or `selected`, so neither is a dependency; with `selected` as one, each tap on a chip
  // would create a new `_load` and make the effect load again.
  const _load = useCallback(async () => {
    // The turn is taken before the first await and asked about after the last one, or in the
    // catch, so an older load cannot overwrite a newer one.
    const current = nextTurn();
    setState((old) => ({ ...old, loading: true, error: '' }));
    try {
      // The requests run one after the other: if the tiers fail, the rooms are not requested, and
      // a failure of either shows the error instead of half a page.
      const open = await ParkService.openList();
      const rooms = await ParkService.lobby();
      if (!current()) return;
      setState({ tiers: _list(open.tiers).map(ParkOpenTier.fromJson), rooms, loading: false, error: '' });
      // The choice is settled against the same `rooms` that were just stored, so the selected chip
      // and the target of an opening agree.
      setSelected((chosen) => keptRoom(chosen, rooms));
    } catch (error) {
      // The old lists stay in the state but are not drawn while `error` is set; a retry clears it
      // first.
      if (current()) setState((old) => ({ ...old, loading: false, error: parkMessage(error) }));
    }
  }, [nextTurn]);

  // Loads once per `_load`, so it depends on `nextTurn` keeping its identity between renders.
  useEffect(() => {
    void _load();
  }, [_load]);

  const _open = (tier: ParkOpenTier) => {
    // The title of the question and the request below use this one room, so what the member
    // confirms is what is sent.
    const room = selected;
    // After a load this happens when the room list was empty. Returning before `run` means that no
    // dialog opens.
    if (!room) {
      _toast(Tr.t('请先选择要开台的主题房'));
      return;
    }
    // `run` drops the call while another action is going on and turns a failure of the work into a
    // toast, so nothing is caught here.
    void run(
      confirmFirst({
        title: Tr.f('在「{0}」开台', [room.nameZh]),
        text: Tr.f('{0} · {1} 金币\n{2} 位气氛组进场 {3} 分钟\n{4}\n\n{5}', [tier.nameZh, tier.coins, tier.crewCount, tier.durationMin, tier.broadcastLabel, tier.effectsZh]),
        confirm: Tr.t('确认开台'),
      }),
      async () => {
        // If this throws, the lines below are skipped: no success toast, no refresh and no reload.
        const result = await ParkService.openBuy(room.id, tier.tierKey);
        // Counts the crew in the answer, not the tier's `crewCount`: a tier of 12 answered with
        // three ids reads 3.
        _toast(Tr.f('开台成功！{0} 位气氛组已进场', [result.crewUids.length]));
        // Neither this nor the reload is awaited, so the busy state ends as soon as the opening
        // has been answered.
        void refreshMe();
        // The view may have gone during the request. The status is refreshed regardless, as the
        // caller owns it, but a reload would serve nobody.
        if (mounted.current) void _load();
      },
    );
  };

  // Exactly one of loader, error and content is drawn, so a reload takes the lists off the screen
  // until it ends.
  let body;
  if (state.loading) body = <ParkLoad />;
  else if (state.error !== '') body = <ParkEmpty message={Tr.f('加载失败：{0}', [state.error])} icon="error-outline" onRetry={() => void _load()} />;
  else {
    // The keys of chips and cards join the id with the position, so they stay unique even if the
    // backend repeats a room or tier.
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        <ParkCard gradient={[withOpacity(PK.gold, 0.2), argb(PK.card)]} border={withOpacity(PK.gold, 0.42)}>
          <View style={styles.row}>
            <Text style={styles.introEmoji}>🍾</Text>
            <Text style={[styles.introTitle, { color: argb(PK.txt) }]}>{Tr.t('线上开瓶 · 全房瞩目')}</Text>
            {me ? <ParkPill text={Tr.f('今日已开台 {0} 次', [me.openToday])} color={PK.sub} /> : null}
          </View>
          <Text style={[styles.introText, { color: argb(PK.sub) }]}>{Tr.t('气氛组真实账号进场陪你聊天，不是机器人话术。开台即触发全房飘字与大屏通告。')}</Text>
        </ParkCard>
        <Text style={[styles.heading, { color: argb(PK.txt) }]} accessibilityRole="header">
          {Tr.t('选择主题房')}
        </Text>
        {state.rooms.length === 0 ? (
          <Text style={[styles.none, { color: argb(PK.sub) }]}>{Tr.t('暂无可开台的房间')}</Text>
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {state.rooms.map((room, i) => (
              <RoomChip key={`${room.id}#${i}`} room={room} selected={room.id === selected?.id} onTap={() => setSelected(room)} />
            ))}
          </ScrollView>
        )}
        {state.tiers.map((tier, i) => (
          <TierCard key={`${tier.tierKey}#${i}`} tier={tier} busy={busy} onOpen={() => _open(tier)} />
        ))}
      </ScrollView>
    );
  }

  // Cover and dialog are siblings of the body, so they do not depend on which body is shown, and
  // they come after it to lie on top.
  return (
    <View style={styles.flex}>
      {body}
      {busy ? <ParkBusyCover color={PK.brand2} /> : null}
      {dialog}
    </View>
  );
}

function RoomChip({ room, selected, onTap }: { room: ParkRoom; selected: boolean; onTap: () => void }) {
  // The selection is shown by fill, border and text weight here, and told to screen readers
  // through `accessibilityState`.
  const look = selected
    ? { backgroundColor: withOpacity(PK.brand, 0.22), borderColor: argb(PK.brand2) }
    : { backgroundColor: argb(PK.card), borderColor: argb(PK.line) };
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={room.nameZh} accessibilityState={{ selected }} style={[styles.chip, look]} testID={`open-room:${room.id}`}>
      <Text style={[styles.chipText, selected ? { color: argb(PK.txt), fontWeight: '800' } : { color: argb(PK.sub) }]}>{room.nameZh}</Text>
    </Pressable>
  );
}

/** One open-table offer: its crew and minutes, price, broadcast reach, effects and the opening button. */
function TierCard({ tier, busy, onOpen }: { tier: ParkOpenTier; busy: boolean; onOpen: () => void }) {
  // This one colour tints the border, the badge and the button, so a card reads as a single tier.
  const { color, emoji } = tierLook(tier.tierKey);
  // The same text serves as the visible label and as the start of the accessible one, which adds
  // the tier's name to tell the cards apart.
  const button = Tr.t('在所选房间开台');
  return (
    <View style={styles.gap} testID={`open-tier:${tier.tierKey}`}>
      <ParkCard border={withOpacity(color, 0.4)}>
        <View style={styles.row}>
          <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.16), borderColor: withOpacity(color, 0.45) }]}>
            <Text style={styles.badgeEmoji}>{emoji}</Text>
          </View>
          <View style={styles.flex}>
            <Text style={[styles.name, { color: argb(PK.txt) }]}>{tier.nameZh}</Text>
            <Text style={[styles.crew, { color: argb(PK.sub) }]}>{Tr.f('{0} 位气氛组 · {1} 分钟', [tier.crewCount, tier.durationMin])}</Text>
          </View>
          <ParkCoin amount={tier.coins} size={13} />
        </View>
        <View style={[styles.row, styles.pills]}>
          <ParkPill text={tier.broadcastLabel} color={broadcastColor(tier.broadcast)} />
          <ParkPill text={Tr.f('{0} 人进场', [tier.crewCount])} color={PK.ok} />
        </View>
        <Text style={[styles.effects, { color: argb(PK.sub) }]}>{tier.effectsZh}</Text>
        <Pressable
          onPress={onOpen}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={`${button} · ${tier.nameZh}`}
          accessibilityState={{ disabled: busy }}
          style={[styles.open, { backgroundColor: argb(color), opacity: busy ? 0.5 : 1 }]}
        >
          <Text style={[styles.openText, { color: argb(PK.pageBg) }]}>{button}</Text>
        </Pressable>
      </ParkCard>
    </View>
  );
}

/**
 * Sizes and spacing only: this object is built once when the module loads, whereas the palette is
 * read from PK on each render and therefore set inline.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { paddingHorizontal: 14, paddingTop: 8, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  introEmoji: { fontSize: 22, marginRight: 10 },
  introTitle: { flex: 1, fontSize: 14, fontWeight: '800' },
  introText: { marginTop: 6, fontSize: 11, lineHeight: 16 },
  heading: { marginTop: 14, marginBottom: 8, fontSize: 13, fontWeight: '800' },
  none: { fontSize: 12 },
  chips: { gap: 8 },
  chip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 7 },
  chipText: { fontSize: 12 },
  gap: { marginTop: 11 },
  badge: { width: 38, height: 38, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  badgeEmoji: { fontSize: 18 },
  name: { fontSize: 14, fontWeight: '800' },
  crew: { marginTop: 2, fontSize: 11 },
  pills: { marginTop: 10, gap: 6 },
  effects: { marginTop: 8, fontSize: 11, lineHeight: 16 },
  open: { marginTop: 10, alignItems: 'center', borderRadius: 10, paddingVertical: 10 },
  openText: { fontSize: 13, fontWeight: '800' },
});
