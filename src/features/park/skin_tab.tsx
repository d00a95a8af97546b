/*
 * Loads the member's skins and lets a tap either put on an owned skin or ask to unlock another. A
 * tap goes through `_set`, which turns to `_buy` for a skin not in `owned`; both run their
 * requests inside `working`, which covers the tab, turns failures into toasts and ends with a
 * reload by `_load`. The server's answer thus decides what is owned and active, while the colours
 * change through the shared `PK`. Two refs, `shown` and `busyNow`, carry what async code must read
 * at its current value.
 */
import { textOf } from '@/core/lenient_fields';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb, withOpacity } from '@/core/theme/color';
import { Tr } from '@/language/localization/tr';

import { ParkBusyCover, ParkConfirmDialog } from './park_dialog';
import { parkMessage } from './park_errors';
import type { ParkTabProps } from './park_tab';
import { ParkSkin } from './park_records';
import { _list } from './park_readers';
import { ParkService } from './park_service';
import { ParkCard, ParkEmpty, ParkLoad, ParkPill, _toast } from './park_views';
import { PK, usePK } from './pk';

type State = { skins: ParkSkin[]; owned: string[]; active: string; loading: boolean; error: string };

/**
 * Loading starts as true, so the first draw shows the loader and not an empty grid.
 */
const START: State = { skins: [], owned: [], active: '', loading: true, error: '' };

/** The skin tab: the park's skins as colour previews; an owned one recolours the park, another can be unlocked. */
export function SkinTab({ refreshMe }: ParkTabProps) {
  // `PK` is changed in place, which React can't notice; this subscription makes the tab draw again
  // after `apply` or `reset`.
  usePK();
  const [state, setState] = useState<State>(START);
  const [busy, setBusy] = useState(false);
  // Holds the question together with the resolver of the promise that `_buy` awaits, so the
  // dialog's answer resumes that call directly.
  const [asking, setAsking] = useState<{ skin: ParkSkin; answer: (yes: boolean) => void } | undefined>(undefined);
  const shown = useRef(true);
  // A ref changes at once, whereas a handler from an earlier render would still see the old
  // `busy`; `busy` itself only draws the cover.
  const busyNow = useRef(false);
  useEffect(() => {
    // Set again here because React's strict mode runs effects, clean-up and effects once more in
    // development while the ref keeps its value; without this line it would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Failures end up in `state.error` and do not reject, so a failed reload after a successful set
  // or unlock shows the retry view and adds no error toast. The empty dependency list keeps the
  // function stable, so the effect below loads once per mount and not after each render.
  const _load = useCallback(async () => {
    // The old skins stay in the state, but the loader is drawn in their place until the answer
    // comes.
    setState((old) => ({ ...old, loading: true, error: '' }));
    try {
      const answer = await ParkService.skinList();
      if (!shown.current) return;
      // An answer without an `owned` array counts as owning nothing, so every tap then leads to
      // the unlock question.
      const owned = Array.isArray(answer.owned) ? answer.owned.map((entry) => textOf(entry)) : [];
      setState({ skins: _list(answer.skins).map(ParkSkin.fromJson), owned, active: textOf(answer.active), loading: false, error: '' });
    } catch (error) {
      if (shown.current) setState((old) => ({ ...old, loading: false, error: parkMessage(error) }));
    }
  }, []);

  useEffect(() => {
    void _load();
  }, [_load]);

  // Runs one action under the busy cover. The flags are cleared in `finally`, so a failed request
  // leaves the tab usable; `setBusy` is skipped once the tab has gone.
  const working = async (work: () => Promise<void>) => {
    busyNow.current = true;
    setBusy(true);
    try {
      await work();
    } catch (error) {
      _toast(parkMessage(error));
    } finally {
      busyNow.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const _buy = async (skin: ParkSkin) => {
    // The call pauses here until the dialog answers. No request has been sent and `busyNow` is
    // still false at this point.
    const yes = await new Promise<boolean>((answer) => setAsking({ skin, answer }));
    // Closes the dialog for either answer, before the request starts.
    setAsking(undefined);
    if (!yes || !shown.current) return;
    await working(async () => {
      await ParkService.skinBuy(skin.skinKey);
      _toast(Tr.f('「{0}」已解锁', [skin.nameZh]));
      // Awaited inside `working`, so the cover stays until the reloaded list marks the skin as
      // owned. The new skin is not put on.
      await _load();
    });
  };

  const _set = async (skin: ParkSkin) => {
    // Drops a second tap while an action runs, before it can open a dialog or send another
    // request.
    if (busyNow.current) return;
    if (!state.owned.includes(skin.skinKey)) {
      await _buy(skin);
      return;
    }
    await working(async () => {
      await ParkService.skinSet(skin.skinKey);
      // Comes after the awaited request: if `skinSet` throws, control leaves for the toast and the
      // park keeps its colours.
      PK.apply(skin.palette);
      _toast(Tr.f('已切换到「{0}」', [skin.nameZh]));
      // Not awaited, so the cover does not wait for the home page to refresh.
      void refreshMe();
      await _load();
    });
  };

  let body;
  // Loading is tested first, then the error, so the list is drawn only after a load that
  // succeeded.
  if (state.loading) body = <ParkLoad />;
  else if (state.error !== '') body = <ParkEmpty message={Tr.f('加载失败：{0}', [state.error])} icon="error-outline" onRetry={() => void _load()} />;
  else {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        <ParkCard gradient={[withOpacity(PK.brand, 0.2), argb(PK.card)]} border={withOpacity(PK.brand, 0.4)}>
          <View style={styles.introRow}>
            <Text style={styles.introEmoji}>🎨</Text>
            <Text style={[styles.introText, { color: argb(PK.sub) }]}>{Tr.t('点任意版式即全站换色 —— 房间、卡座、置顶、开台全部跟着变。')}</Text>
          </View>
        </ParkCard>
        <View style={styles.grid}>
          {state.skins.map((skin, i) => (
            <SkinCard
              key={`${skin.skinKey}#${i}`}
              skin={skin}
              owned={state.owned.includes(skin.skinKey)}
              active={skin.skinKey === state.active}
              onTap={() => void _set(skin)}
            />
          ))}
        </View>
      </ScrollView>
    );
  }

  // The cover and the dialog are siblings of `body`, so they stay up when a reload replaces the
  // list with the loader.
  return (
    <View style={styles.fill}>
      {body}
      {busy ? <ParkBusyCover color={PK.brand2} /> : null}
      {asking ? (
        <ParkConfirmDialog
          title={Tr.f('获取「{0}」', [asking.skin.nameZh])}
          text={Tr.t('该版式为活动季限定，赛季期间自动解锁。')}
          cancel={Tr.t('取消')}
          confirm={Tr.t('确认')}
          onAnswer={asking.answer}
        />
      ) : null}
    </View>
  );
}

/** One skin's card, drawn in the skin's own colours so that it previews them. */
function SkinCard({ skin, owned, active, onTap }: { skin: ParkSkin; owned: boolean; active: boolean; onTap: () => void }) {
  const p = skin.palette;
  // The active card is framed in its own brand colour, twice as thick; the others use the park's
  // current line colour, so their frames change with the skin in use.
  const frame = active ? { borderWidth: 2, borderColor: argb(p.brand) } : { borderWidth: 1, borderColor: argb(PK.line) };
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={skin.nameZh}
      accessibilityState={{ selected: active }}
      style={[styles.cell, styles.card, frame, { backgroundColor: argb(p.bg) }]}
    >
      <View style={[styles.preview, { backgroundColor: argb(p.bg) }]} testID={`skin-preview:${skin.skinKey}`}>
        <View style={[styles.tile, { backgroundColor: argb(p.card), borderColor: withOpacity(p.brand, 0.7) }]}>
          <View style={[styles.tileDot, { backgroundColor: argb(p.brand) }]} />
        </View>
        <View style={styles.bars}>
          <View style={[styles.bar1, { backgroundColor: withOpacity(p.text, 0.75) }]} />
          <View style={[styles.bar2, { backgroundColor: withOpacity(p.text, 0.4) }]} />
        </View>
        <View style={[styles.capsule, { backgroundColor: withOpacity(p.brand, 0.85) }]} />
      </View>
      <View style={styles.info}>
        <View style={styles.row}>
          <Text style={[styles.name, { color: argb(PK.txt) }]} numberOfLines={1}>
            {skin.nameZh}
          </Text>
          {active ? <MaterialIcons name="check-circle" size={15} color={argb(PK.ok)} accessibilityLabel="Active" /> : null}
        </View>
        <View style={[styles.row, styles.kindRow]}>
          <ParkPill text={skin.kindLabel} color={skin.kind === 'season' ? PK.brand2 : PK.sub} />
          {owned ? <Text style={[styles.owned, { color: argb(PK.ok) }]}>{Tr.t('已拥有')}</Text> : null}
        </View>
        <Text style={[styles.descr, { color: argb(PK.sub) }]} numberOfLines={2}>
          {skin.descrZh}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 14, paddingTop: 8, paddingBottom: 24 },
  introRow: { flexDirection: 'row', alignItems: 'center' },
  introEmoji: { fontSize: 21, marginRight: 10 },
  introText: { flex: 1, fontSize: 11, lineHeight: 16.5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 11, marginTop: 13 },
  cell: { width: '48%', aspectRatio: 0.92 },
  card: { borderRadius: 14, overflow: 'hidden' },
  preview: { height: 62, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  tile: { position: 'absolute', left: 12, top: 12, width: 38, height: 38, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  tileDot: { width: 16, height: 16, borderRadius: 5 },
  bars: { position: 'absolute', right: 12, top: 20, alignItems: 'flex-end' },
  bar1: { width: 44, height: 6, borderRadius: 3 },
  bar2: { width: 28, height: 5, borderRadius: 3, marginTop: 5 },
  capsule: { position: 'absolute', right: 12, bottom: 8, width: 26, height: 8, borderRadius: 4 },
  info: { paddingHorizontal: 11, paddingTop: 9, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 12.5, fontWeight: '800' },
  kindRow: { marginTop: 4 },
  owned: { fontSize: 10 },
  descr: { marginTop: 5, fontSize: 9.5, lineHeight: 13.8 },
});
