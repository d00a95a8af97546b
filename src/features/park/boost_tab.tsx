/*
 * Shows the boost slots as cards and lets the member bid for one or buy it outright. A load puts
 * the slots or an error text into one state object, and the body is picked from it: loading view,
 * error view with retry, or the list. Bids and purchases both go through the one `run` of
 * `useParkAction`, which first asks a question and then sends the request, so a single `busy` flag
 * covers all cards. A success toasts the backend's figures, refreshes the home status and loads
 * the list again; a refusal leaves the list as it is.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { argb, withOpacity } from '@/core/theme/color';
import { Tr } from '@/language/localization/tr';

import { confirmFirst, useParkAction } from './park_action';
import { ParkBusyCover, ParkConfirmDialog } from './park_dialog';
import { parkMessage } from './park_errors';
import { useLoadTurn } from './park_load_turn';
import type { ParkTabProps } from './park_tab';
import type { ParkSlot } from './park_records';
import { _i } from './park_readers';
import { ParkService } from './park_service';
import { ParkCard, ParkEmpty, ParkLoad, ParkPill, _toast } from './park_views';
import { PK, usePK } from './pk';

/**
 * `loading` wins over `error`, and an empty `error` means there is none. `slots` may hold an older
 * list while either of the two hides it.
 */
type State = { slots: readonly ParkSlot[]; loading: boolean; error: string };

/**
 * Loading is on from the start because the first load begins in an effect, after the first render.
 * Otherwise that render would show the intro and rule with no slots.
 */
const START: State = { slots: [], loading: true, error: '' };

/** A typed bid: the field's text trimmed and read as a whole number, 0 when it is none. */
export function bidOf(text: string): number {
  // `  600 ` gives 600, and `abc` or an empty text gives 0. A minus sign is kept, so `-5` gives -5
  // and the caller has to turn it away.
  return _i(text.trim());
}

/** The pills of a slot card's first row: the member's rank, when there is one. */
export function rankPill(rank: number): { text: string; color: number; icon?: 'emoji-events' } | undefined {
  // Only rank 1 gets the icon and the `ok` colour. Rank 3, for instance, reads `我第 3` in the
  // `brand2` colour.
  if (rank === 1) return { text: Tr.t('我是第 1'), color: PK.ok, icon: 'emoji-events' };
  if (rank > 1) return { text: Tr.f('我第 {0}', [rank]), color: PK.brand2 };
  // Rank 0 means the member has no place, so the card draws no pill.
  return undefined;
}

/** The boost tab: top slots bid for, settled at each round's end, or bought outright at their start price. */
export function BoostTab({ refreshMe }: ParkTabProps) {
  usePK();
  const [state, setState] = useState<State>(START);
  const nextTurn = useLoadTurn();
  // One `run` serves every card. That is why a bid on one slot disables the buttons of the others,
  // and why the question is drawn once by the tab and not by a card.
  const { busy, dialog, mounted, run } = useParkAction();

  // The turn is taken before the request and checked after it, on success and on failure alike. An
  // answer whose turn has passed, such as one that arrives after the tab has gone, is dropped
  // without touching the state.
  const _load = useCallback(async () => {
    const current = nextTurn();
    // Clears the old error, so a retry shows the loading view. The earlier slots stay in the
    // state, but the body doesn't draw them until a load succeeds.
    setState((old) => ({ ...old, loading: true, error: '' }));
    try {
      const slots = await ParkService.boostList();
      if (current()) setState({ slots, loading: false, error: '' });
    } catch (error) {
      if (current()) setState((old) => ({ ...old, loading: false, error: parkMessage(error) }));
    }
  }, [nextTurn]);

  // Runs again whenever `_load` changes identity, which happens only when `nextTurn` does. Adding
  // a dependency to `_load` that changes on each render would start a new load each time.
  useEffect(() => {
    void _load();
  }, [_load]);

  // After a success the home status is refreshed even when the tab has gone; the list only while it is shown.
  const after = () => {
    // Neither call is awaited, so the action itself ends without waiting for the refresh or the
    // reload.
    void refreshMe();
    if (mounted.current) void _load();
  };

  // The first function gives the amount, or undefined to stop before anything is sent. The second
  // runs only with an amount above zero.
  const _bid = (slot: ParkSlot) =>
    run(
      async (ask) => {
        const amount = await ask<number>((answer) => <BidDialog slot={slot} onAnswer={answer} />);
        // Three outcomes end the bid here: undefined for a question that got no answer, 0 for a
        // cancelled dialog or a text that is no number, and a negative number. `-5` therefore
        // sends nothing.
        return amount !== undefined && amount > 0 ? amount : undefined;
      },
      async (amount) => {
        // The amount isn't compared with `minNext`. A typed 1 goes out, and the backend decides;
        // its refusal is shown as a toast.
        const result = await ParkService.boostBid(slot.slot, amount);
        // Both figures come from the answer, not from the field, so the member reads what the
        // backend recorded.
        _toast(Tr.f('已出价 {0} 金币，{1} 分钟后结算（未中签不扣钱）', [result.raw.bid_coins, result.roundMin]));
        after();
      },
    );

  // Needs only a yes or no, so the ready-made question is enough. The sentence names `minCoins` as
  // the price, while the toast afterwards names the coins the answer reports.
  const _buyNow = (slot: ParkSlot) =>
    run(
      confirmFirst({
        title: Tr.f('直购「{0}」', [slot.nameZh]),
        text: Tr.f('立即扣 {0} 金币，直接生效 {1} 分钟，无需等待结算。', [slot.minCoins, slot.durationMin]),
        cancel: Tr.t('再想想'),
        confirm: Tr.t('确认直购'),
      }),
      async () => {
        // Sends the slot's name alone; no price goes with it.
        const result = await ParkService.boostBuy(slot.slot);
        _toast(Tr.f('置顶已生效，扣 {0} 金币', [result.coins]));
        after();
      },
    );

  let body;
  // Loading is tested first, so a reload after a success also swaps the list for the loading view.
  if (state.loading) body = <ParkLoad />;
  else if (state.error !== '') body = <ParkEmpty message={Tr.f('加载失败：{0}', [state.error])} icon="error-outline" onRetry={() => void _load()} />;
  else {
    // An empty list still draws the intro and the rule. The keys of the cards join the slot's name
    // and its index, for example `region_top#1`, so two entries with the same name don't clash.
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        <ParkCard gradient={[withOpacity(PK.brand, 0.22), argb(PK.card)]} border={withOpacity(PK.brand, 0.4)}>
          <View style={styles.row}>
            <Text style={styles.introEmoji}>🚀</Text>
            <View style={styles.flex}>
              <Text style={[styles.introTitle, { color: argb(PK.txt) }]}>{Tr.t('把「被看见」变成商品')}</Text>
              <Text style={[styles.introText, { color: argb(PK.sub) }]}>{Tr.t('价高者得 · 未中签一分不扣 · 全程无抽签')}</Text>
            </View>
          </View>
        </ParkCard>
        {state.slots.map((slot, i) => (
          <SlotCard key={`${slot.slot}#${i}`} slot={slot} busy={busy} onBid={() => void _bid(slot)} onBuy={() => void _buyNow(slot)} />
        ))}
        <Text style={[styles.rule, { color: argb(PK.sub) }]}>
          {Tr.t('规则：出价只登记意向（pending），轮次到期由服务端定时任务按最高价落锤；若最高价余额不足则自动顺位给下一名，全程无人被扣冤枉钱。')}
        </Text>
      </ScrollView>
    );
  }

  // The busy cover and the question come after the body and outside it. They are drawn on top of
  // it and aren't torn down when the body changes between loading, error and list.
  return (
    <View style={styles.flex}>
      {body}
      {busy ? <ParkBusyCover color={PK.brand2} /> : null}
      {dialog}
    </View>
  );
}

/** One top slot: its rank, scope and minutes, who holds it at what price, and the bid and buy-now buttons. */
export function SlotCard({ slot, busy, onBid, onBuy }: { slot: ParkSlot; busy: boolean; onBid: () => void; onBuy: () => void }) {
  usePK();
  // Undefined for a member without a rank, in which case the first row shows the name alone.
  const rank = rankPill(slot.myRank);
  // Goes by `hasHolder` and not by the name: a holder with an empty id still has a name but is
  // shown as nobody.
  const holder = slot.hasHolder ? Tr.f('当前持有：{0} · {1}', [slot.holderName, slot.holderBid]) : Tr.t('当前无人持有');
  // The two buttons use different prices. A slot that starts at 800 and is held at 1234 offers a
  // bid from 1358 and a purchase at 800.
  const bidLabel = Tr.f('竞价出价 (起 {0})', [slot.minNext]);
  const buyLabel = Tr.f('直购 {0}', [slot.minCoins]);
  // The labels double as accessibility labels, so the price is part of the name by which a button
  // is found. `busy` both blocks the presses and halves the opacity.
  return (
    <View style={styles.gap} testID={`boost-slot:${slot.slot}`}>
      <ParkCard border={slot.myRank === 1 ? withOpacity(PK.ok, 0.55) : argb(PK.line)}>
        <View style={styles.row}>
          <Text style={[styles.name, { color: argb(PK.txt) }]}>{slot.nameZh}</Text>
          {rank ? <ParkPill text={rank.text} color={rank.color} icon={rank.icon} /> : null}
        </View>
        <View style={[styles.row, styles.pills]}>
          <ParkPill text={Tr.t(slot.scope === 'region' ? '洲际榜' : '本国榜')} color={PK.sub} />
          <ParkPill text={Tr.f('{0} 分钟', [slot.durationMin])} color={PK.sub} />
        </View>
        <View style={[styles.holder, { backgroundColor: argb(PK.card2), borderColor: argb(PK.line) }]}>
          <MaterialIcons name="workspace-premium" size={16} color={argb(PK.gold)} accessibilityLabel="Holder" />
          <Text style={[styles.holderText, { color: argb(PK.txt) }]} numberOfLines={1} ellipsizeMode="tail">
            {holder}
          </Text>
          <Text style={[styles.start, { color: argb(PK.gold) }]}>{Tr.f('起拍 {0}', [slot.minCoins])}</Text>
        </View>
        <View style={[styles.row, styles.buttons]}>
          <Pressable
            onPress={onBid}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={bidLabel}
            accessibilityState={{ disabled: busy }}
            style={[styles.button, styles.outlined, { borderColor: argb(PK.brand), opacity: busy ? 0.5 : 1 }]}
          >
            <Text style={[styles.buttonText, { color: argb(PK.brand2) }]}>{bidLabel}</Text>
          </Pressable>
          <Pressable
            onPress={onBuy}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={buyLabel}
            accessibilityState={{ disabled: busy }}
            style={[styles.button, { backgroundColor: argb(PK.brand), opacity: busy ? 0.5 : 1 }]}
          >
            <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{buyLabel}</Text>
          </Pressable>
        </View>
      </ParkCard>
    </View>
  );
}

/** The bid question: the field starts at the lowest next bid; confirming gives the typed whole number (0 for none). */
function BidDialog({ slot, onAnswer }: { slot: ParkSlot; onAnswer: (amount: number) => void }) {
  // `minNext` is read once, when the dialog opens. A later change of the slot would not overwrite
  // what the member has typed.
  const [text, setText] = useState(String(slot.minNext));
  // Cancelling answers 0, the same as a text that is no number, and the caller treats both as no
  // bid. The lowest price in the text is worked out here as current price plus least raise, for
  // example 1234 + 124 = 1358.
  return (
    <ParkConfirmDialog
      title={Tr.f('对「{0}」出价', [slot.nameZh])}
      text={Tr.f('当前价 {0} · 最低可出 {1}', [slot.currentPrice, slot.currentPrice + slot.minAdd])}
      cancel={Tr.t('取消')}
      confirm={Tr.t('确认出价')}
      onAnswer={(yes) => onAnswer(yes ? bidOf(text) : 0)}
    >
      <View style={[styles.field, { borderColor: argb(PK.line) }]}>
        <MaterialIcons name="monetization-on" size={16} color={argb(PK.gold)} />
        <TextInput
          value={text}
          onChangeText={setText}
          keyboardType="number-pad"
          placeholder={Tr.t('输入金币数')}
          placeholderTextColor={argb(PK.sub)}
          accessibilityLabel={Tr.t('输入金币数')}
          style={[styles.input, { color: argb(PK.txt) }]}
        />
      </View>
      <Text style={[styles.note, { color: argb(PK.sub) }]}>{Tr.f('未中签不扣任何金币；中标后按出价扣款并生效 {0} 分钟。', [slot.durationMin])}</Text>
    </ParkConfirmDialog>
  );
}

/**
 * Holds sizes and spacing but no colours. This object is built once when the module loads, while
 * the components read the palette from `PK` each time they render.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { paddingHorizontal: 14, paddingTop: 8, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  introEmoji: { fontSize: 24, marginRight: 10 },
  introTitle: { fontSize: 14, fontWeight: '800' },
  introText: { marginTop: 4, fontSize: 11 },
  gap: { marginTop: 11 },
  name: { flex: 1, fontSize: 14, fontWeight: '800' },
  pills: { marginTop: 8, gap: 6 },
  holder: { flexDirection: 'row', alignItems: 'center', marginTop: 10, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8 },
  holderText: { flex: 1, marginLeft: 6, fontSize: 12 },
  start: { marginLeft: 8, fontSize: 11.5, fontWeight: '700' },
  buttons: { marginTop: 10, gap: 8 },
  button: { flex: 1, alignItems: 'center', borderRadius: 10, paddingVertical: 9 },
  outlined: { borderWidth: 1 },
  buttonText: { fontSize: 12.5, fontWeight: '800' },
  rule: { marginTop: 14, fontSize: 10.5, lineHeight: 16 },
  field: { flexDirection: 'row', alignItems: 'center', marginTop: 12, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10 },
  input: { flex: 1, marginLeft: 6, paddingVertical: 8, fontSize: 14 },
  note: { marginTop: 10, fontSize: 11, lineHeight: 16 },
});
