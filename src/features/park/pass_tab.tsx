/*
 * Loads the pass, stamp and booth lists one after the other, turns them into a single data object
 * and draws the tab from it. The load function owns the state: it sets loading, then either new
 * data or an error text, and drops a result whose turn has passed. Rendering follows that state,
 * with the loading view first, then the error view with its retry, then the cards. Reading and
 * small decisions such as colours, share text and the active booth are plain functions outside the
 * components, so they can be tested without rendering.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isJsonObject, textOf } from '@/core/lenient_fields';
import { argb, withOpacity } from '@/core/theme/color';
import { Tr } from '@/language/localization/tr';

import { parkMessage } from './park_errors';
import { _left } from './park_format';
import { useLoadTurn } from './park_load_turn';
import type { ParkTabProps } from './park_tab';
import { ParkMyPass, ParkMyTable, ParkPassTier, ParkStampRule, ParkTableTier } from './park_records';
import { _i, _list, type ParkMap } from './park_readers';
import { ParkService } from './park_service';
import { COIN, ParkCard, ParkEmpty, ParkLoad, ParkPill } from './park_views';
import { PK, usePK } from './pk';

/** What the pass tab shows, read from the pass, stamp and booth answers. */
export type PassTabData = {
  passTiers: readonly ParkPassTier[];
  /**
   * Undefined when the answer holds no pass object; the pass card then invites the member to get
   * one.
   */
  myPass: ParkMyPass | undefined;
  boothTiers: readonly ParkTableTier[];
  myBooth: ParkMyTable | undefined;
  rules: readonly ParkStampRule[];
  /**
   * Stamp keys, which may include some without a rule. Those count in the total but light no tile.
   */
  gotToday: readonly string[];
  /**
   * Progress by stamp key. A missing key is shown like 0, that is, not at all.
   */
  progress: ReadonlyMap<string, number>;
  dailyLimit: number;
};

/** The three answers as the tab reads them; malformed lists give empty sections, a malformed pass or booth none. */
export function readPassTab(pass: ParkMap, stamps: ParkMap, booths: ParkMap): PassTabData {
  // Values go through text first, so 2 and "2" both give 2, and unreadable ones give 0. Anything
  // but an object leaves the map empty.
  const progress = new Map<string, number>();
  if (isJsonObject(stamps.progress)) {
    for (const [key, value] of Object.entries(stamps.progress)) progress.set(key, _i(textOf(value)));
  }
  // The limit has two fallbacks to 9: one for an absent or null value, one for text that is no
  // whole number. So "6" gives 6, while "x" and 4.5 give 9.
  return {
    passTiers: _list(pass.tiers).map(ParkPassTier.fromJson),
    myPass: isJsonObject(pass.my_pass) ? ParkMyPass.fromJson(pass.my_pass) : undefined,
    boothTiers: _list(booths.tiers).map(ParkTableTier.fromJson),
    myBooth: isJsonObject(booths.my_vip) ? ParkMyTable.fromJson(booths.my_vip) : undefined,
    rules: _list(stamps.rules).map(ParkStampRule.fromJson),
    gotToday: Array.isArray(stamps.got_today) ? stamps.got_today.map((key) => textOf(key)) : [],
    progress,
    dailyLimit: _i(textOf(stamps.daily_limit ?? 9), 9),
  };
}

/** A pass tier's colour: quiet green for students, the second brand colour under 30 days, gold from 30 days up. */
export function passTierColor(tier: ParkPassTier): number {
  // Must come before the day check: a student tier of 30 days stays green instead of turning gold.
  if (tier.needStudent) return PK.ok;
  return tier.days < 30 ? PK.brand2 : PK.gold;
}

/** Whether a booth tier is the member's active booth. */
export function isMyBooth(tier: ParkTableTier, mine: ParkMyTable | undefined): boolean {
  // The state counts as well as the key: an expired gold booth marks no card, although its key
  // equals the gold tier's.
  return mine !== undefined && mine.active && mine.tierKey === tier.tierKey;
}

/** The revenue pill's text, none without a share: the share in whole per cent, halves away from zero. */
export function shareText(splitRate: number): string | undefined {
  // Written as a negation so that NaN is turned away together with 0 and negative rates.
  if (!(splitRate > 0)) return undefined;
  // Cutting to 12 significant digits removes floating-point noise before rounding. For 0.285 the
  // product is just under 28.5; the cut makes it 28.5, which rounds to 29 instead of 28.
  return Tr.f('分成 {0}%', [Math.round(Number((splitRate * 100).toPrecision(12)))]);
}

/**
 * Data from an earlier load may still be held while loading is true or an error is set; the render
 * checks those two first, so it isn't shown then.
 */
type State = { data: PassTabData | undefined; loading: boolean; error: string };

/** The pass tab: the member's pass, today's stamp card, the VIP booths and the pass tiers. */
export function PassTab(_props: ParkTabProps) {
  usePK();
  const [state, setState] = useState<State>({ data: undefined, loading: true, error: '' });
  const nextTurn = useLoadTurn();

  // Used for the first load and for each retry. A failed pass or stamp list ends in the catch
  // below, even if the other one answered.
  const _load = useCallback(async () => {
    // Taken before the first await, so that after the answers arrive this load can tell whether it
    // still counts, for instance after the tab has gone.
    const current = nextTurn();
    // Clears the old error, so a retry shows the loading view instead of the previous message.
    setState((old) => ({ ...old, loading: true, error: '' }));
    try {
      const pass = await ParkService.passList();
      const stamps = await ParkService.stampList();
      // The booths are extra: without them the section is simply left out.
      const booths = await ParkService.tableList().catch((): ParkMap => ({}));
      // All three parts are set in one step, so the render never meets new data beside an old
      // error.
      if (current()) setState({ data: readPassTab(pass, stamps, booths), loading: false, error: '' });
    } catch (error) {
      // The same check guards the failure path: an outdated load must not put its error over a
      // newer result.
      if (current()) setState((old) => ({ ...old, loading: false, error: parkMessage(error) }));
    }
  }, [nextTurn]);

  // Runs after the first render. The load function keeps its identity as long as nextTurn does, so
  // ordinary re-renders start no new load.
  useEffect(() => {
    void _load();
  }, [_load]);

  if (state.loading) return <ParkLoad />;
  // Testing for data as well lets everything below treat it as present.
  if (state.error !== '' || !state.data) return <ParkEmpty message={Tr.f('加载失败：{0}', [state.error])} icon="error-outline" onRetry={() => void _load()} />;
  const data = state.data;
  // The heading pill needs only an active booth, not a matching tier: a booth whose tier isn't
  // listed still shows here, while no card is marked.
  const boothOn = data.myBooth?.active ? data.myBooth : undefined;
  // Keys join the stamp or tier key with its index, so entries that repeat a key still get
  // distinct React keys. An empty booth list, which is also what a failed one becomes, hides the
  // heading together with the cards.
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <PassCard pass={data.myPass} />
      <View style={styles.gap}>
        <ParkCard>
          <View style={styles.row}>
            <Text style={[styles.title, { color: argb(PK.txt) }]}>{Tr.t('今日集章')}</Text>
            <ParkPill text={`${data.gotToday.length} / ${data.dailyLimit}`} color={PK.brand2} />
          </View>
          <View style={styles.stamps}>
            {data.rules.map((rule, i) => (
              <StampTile key={`${rule.stampKey}#${i}`} rule={rule} got={data.gotToday.includes(rule.stampKey)} progress={data.progress.get(rule.stampKey) ?? 0} />
            ))}
          </View>
          <Text style={[styles.note, { color: argb(PK.sub) }]}>{Tr.t('集满 3 / 6 / 9 章可换金币、限定礼物与次日通行证；夜猫章需本地 00:00–04:00 房间停留 30 分钟。')}</Text>
        </ParkCard>
      </View>
      {data.boothTiers.length > 0 ? (
        <>
          <View style={[styles.row, styles.heading]}>
            <Text style={[styles.headingText, { color: argb(PK.txt) }]} accessibilityRole="header">
              {Tr.t('VIP 卡座')}
            </Text>
            {boothOn ? <ParkPill text={boothOn.label} color={PK.ok} /> : null}
          </View>
          {data.boothTiers.map((tier, i) => (
            <BoothCard key={`${tier.tierKey}#${i}`} tier={tier} mine={isMyBooth(tier, data.myBooth)} />
          ))}
        </>
      ) : null}
      <Text style={[styles.heading, styles.headingText, { color: argb(PK.txt) }]} accessibilityRole="header">
        {Tr.t('通行证档位')}
      </Text>
      {data.passTiers.map((tier, i) => (
        <PassTierCard key={`${tier.tierKey}#${i}`} tier={tier} />
      ))}
    </ScrollView>
  );
}

function PassCard({ pass }: { pass: ParkMyPass | undefined }) {
  // Without a pass there is no gradient entry, and the card falls back to its plain fill. The
  // const assertion keeps the two colours a fixed pair, as the gradient type demands.
  const look = pass ? { border: withOpacity(PK.gold, 0.5), gradient: [withOpacity(PK.gold, 0.18), argb(PK.card)] as const } : { border: argb(PK.line) };
  return (
    <ParkCard {...look}>
      <View style={styles.row}>
        <Text style={styles.ticket}>🎟️</Text>
        <View style={styles.flex}>
          <Text style={[styles.title, { color: argb(PK.txt) }]}>{pass ? pass.label : Tr.t('尚未开通通行证')}</Text>
          <Text style={[styles.sub, { color: argb(PK.sub) }]}>
            {pass ? Tr.f('有效期至 {0}（{1}）', [pass.endAt, _left(pass.endAt)]) : Tr.t('开通后享无限消息 · 位费折扣 · 集章资格')}
          </Text>
        </View>
      </View>
    </ParkCard>
  );
}

/** One stamp of today's card; its condition shows while it is held down. */
function StampTile({ rule, got, progress }: { rule: ParkStampRule; got: boolean; progress: number }) {
  // Each tile keeps its own tip state, so holding one stamp opens no tip on another.
  const [tip, setTip] = useState(false);
  const look = got
    ? { backgroundColor: withOpacity(PK.brand, 0.2), borderColor: argb(PK.brand2), borderWidth: 1.4 }
    : { backgroundColor: argb(PK.card2), borderColor: argb(PK.line), borderWidth: 1 };
  // Colours the icon in both states, but the name only while the stamp is missing; a stamp already
  // got has its name in the main text colour.
  const color = argb(got ? PK.brand2 : PK.sub);
  // The progress number is only for a stamp still missing and above 0. The tip needs a condition
  // text, so a rule without one shows nothing when held, and it takes no touches itself.
  return (
    <Pressable
      onLongPress={() => setTip(true)}
      onPressOut={() => setTip(false)}
      accessible
      accessibilityLabel={rule.nameZh}
      accessibilityHint={rule.condDescZh}
      style={[styles.tile, look]}
      testID={`stamp:${rule.stampKey}`}
    >
      <MaterialIcons name={rule.iconData} size={20} color={color} />
      <Text style={[styles.tileName, got ? { color: argb(PK.txt), fontWeight: '800' } : { color }]} numberOfLines={1}>
        {rule.nameZh}
      </Text>
      {!got && progress > 0 ? <Text style={[styles.progress, { color: argb(PK.gold) }]}>{progress}</Text> : null}
      {tip && rule.condDescZh !== '' ? (
        <View style={[styles.tip, { backgroundColor: argb(PK.card), borderColor: argb(PK.line) }]} pointerEvents="none">
          <Text style={[styles.tipText, { color: argb(PK.txt) }]}>{rule.condDescZh}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

function BoothCard({ tier, mine }: { tier: ParkTableTier; mine: boolean }) {
  // Only the key "black" gets the text colour; any other tier, known or not, is gold. The card is
  // framed in the same colour, stronger when the booth is the member's.
  const color = tier.tierKey === 'black' ? PK.txt : PK.gold;
  // Undefined for a rate of 0, which leaves the share pill out of the row.
  const share = shareText(tier.splitRate);
  return (
    <View style={styles.gap} testID={`booth:${tier.tierKey}`}>
      <ParkCard border={withOpacity(color, mine ? 0.85 : 0.38)}>
        <View style={styles.row}>
          <MaterialIcons name="weekend" size={18} color={argb(color)} accessibilityLabel="Booth" />
          <Text style={[styles.name, { color: argb(PK.txt) }]}>{Tr.t(tier.nameZh)}</Text>
          {mine ? <ParkPill text={Tr.t('已生效')} color={PK.ok} /> : null}
          <View style={styles.flex} />
          <Text style={[styles.days, { color: argb(PK.sub) }]}>{Tr.f('{0} 天', [tier.days])}</Text>
        </View>
        <Text style={[styles.perks, { color: argb(PK.sub) }]}>{Tr.t(tier.perksZh)}</Text>
        <View style={[styles.row, styles.pills]}>
          <ParkPill text={Tr.f('开台 {0}', [tier.openQuota])} color={PK.brand2} />
          <ParkPill text={Tr.f('C位 {0}h', [tier.seatQuota])} color={PK.brand2} />
          <ParkPill text={Tr.f('置顶 {0}', [tier.boostQuota])} color={PK.brand2} />
          {share ? <ParkPill text={share} color={PK.gold} /> : null}
        </View>
      </ParkCard>
    </View>
  );
}

function PassTierCard({ tier }: { tier: ParkPassTier }) {
  // Shared by the border and the days pill, so both tell the same kind of tier.
  const color = passTierColor(tier);
  // The opening pill belongs to student tiers alone and depends on whether the tier is available
  // now. A coin bonus of 0 draws no bonus row.
  return (
    <View style={styles.gap} testID={`pass-tier:${tier.tierKey}`}>
      <ParkCard border={withOpacity(color, 0.38)}>
        <View style={[styles.row, styles.pills]}>
          <Text style={[styles.name, { color: argb(PK.txt) }]}>{tier.nameZh}</Text>
          <ParkPill text={Tr.f('{0} 天', [tier.days])} color={color} />
          {tier.needStudent ? <ParkPill text={Tr.t(tier.availableNow ? '今日开放' : '仅每周三')} color={tier.availableNow ? PK.ok : PK.warn} /> : null}
        </View>
        <Text style={[styles.perks, { color: argb(PK.sub) }]}>{tier.perksZh}</Text>
        {tier.coinBonus > 0 ? (
          <View style={styles.bonus}>
            <ParkPill text={Tr.f('赠 {0} 金币', [tier.coinBonus])} color={COIN} />
          </View>
        ) : null}
      </ParkCard>
    </View>
  );
}

/**
 * The tip is positioned absolutely with its bottom at the tile's top edge, so it floats above the
 * tile without moving the others. The flexible title takes the free width and pushes the stamp
 * counter to the right edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { paddingHorizontal: 14, paddingTop: 8, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginTop: 11 },
  ticket: { fontSize: 24, marginRight: 10 },
  title: { flex: 1, fontSize: 14, fontWeight: '800' },
  sub: { marginTop: 4, fontSize: 11 },
  stamps: { flexDirection: 'row', flexWrap: 'wrap', gap: 9, marginTop: 12 },
  tile: { width: 62, alignItems: 'center', borderRadius: 12, paddingVertical: 8, paddingHorizontal: 4 },
  tileName: { marginTop: 4, fontSize: 10.5 },
  progress: { marginTop: 2, fontSize: 10, fontWeight: '800' },
  tip: { position: 'absolute', bottom: '100%', width: 150, borderWidth: 1, borderRadius: 8, padding: 6, zIndex: 2 },
  tipText: { fontSize: 10.5, lineHeight: 14 },
  note: { marginTop: 12, fontSize: 10.5, lineHeight: 16 },
  heading: { marginTop: 16 },
  headingText: { fontSize: 13, fontWeight: '800', marginRight: 8 },
  name: { fontSize: 14, fontWeight: '800', marginLeft: 6, marginRight: 6 },
  days: { fontSize: 11 },
  perks: { marginTop: 8, fontSize: 11, lineHeight: 16 },
  pills: { flexWrap: 'wrap', gap: 6, marginTop: 8 },
  bonus: { marginTop: 8 },
});
