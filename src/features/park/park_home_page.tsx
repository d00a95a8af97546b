/*
 * Draws the park home and owns the two things its tabs depend on: which tab is in view and the
 * member's status. The status is loaded on mount and handed down to the strip and to each tab,
 * together with a function that loads it again, so a tab that changes something can refresh the
 * bar above it. The tabs stay mounted and are merely hidden, which keeps their own state and
 * spares them a reload.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canPop, pop } from '@/core/navigation';
import { argb, withOpacity } from '@/core/theme/color';
import { useAppLocale } from '@/language/localization/app_localization_scope';
import { Tr } from '@/language/localization/tr';
import type { MaterialIconName } from '@/presentation/screens/companion/gradient_emoji_button';
import { OverlayHost } from '@/presentation/widgets/overlay_host';

import { _left } from './park_format';
import { BoostTab } from './boost_tab';
import { LobbyTab } from './lobby_tab';
import { OpenTab } from './open_tab';
import { PassTab } from './pass_tab';
import type { ParkTabProps } from './park_tab';
import type { ParkMe } from './park_records';
import { ParkService } from './park_service';
import { ParkCoin, ParkPill } from './park_views';
import { usePK } from './pk';
import { SkinTab } from './skin_tab';
import { PointingIcon } from '@/presentation/widgets/pointing_icon';

/**
 * The component sits under a capitalised key so that it can be taken out and written directly as a
 * JSX element. Its me is undefined until the first status load succeeds, so a tab must be able to
 * draw without it.
 */
type Tab = { icon: MaterialIconName; label: string; Tab: ComponentType<ParkTabProps & { me: ParkMe | undefined }> };

/** The five tabs in bar order; their labels are source texts, translated each time the bar is drawn. */
export const _tabs: readonly Tab[] = [
  { icon: 'nightlife', label: '大堂', Tab: LobbyTab },
  { icon: 'rocket-launch', label: '置顶', Tab: BoostTab },
  { icon: 'local-bar', label: '开台', Tab: OpenTab },
  { icon: 'confirmation-number', label: '通行证', Tab: PassTab },
  { icon: 'palette', label: '皮肤', Tab: SkinTab },
];

/**
 * An opaque 0xAARRGGBB colour; the coin chip uses it at 0.1 opacity for the fill and 0.35 for the
 * border.
 */
const COIN = 0xff7fd3ff;

/** The park's main page: the demand pill and park coins, the member's status strip and five tabs kept alive. */
export function ParkHomePage() {
  const PK = usePK();
  // The language is read so that a change redraws the translated texts at once.
  useAppLocale();
  // Added as padding above the bar, so that its row starts below the system status area.
  const { top } = useSafeAreaInsets();
  // A position in _tabs. Changing it alters visibility and the highlighted cell, not which tabs
  // are mounted.
  const [index, setIndex] = useState(0);
  // Undefined means no load has succeeded yet; the pill, the coins and the strip are left out
  // until then.
  const [me, setMe] = useState<ParkMe | undefined>(undefined);
  // A ref rather than state, because the pending load must read the current value when it ends and
  // a change needs no redraw.
  const shown = useRef(true);

  // A failed load keeps the status as it was; the tabs show their own failures.
  const _loadMe = useCallback(
    () =>
      ParkService.me().then(
        (next) => {
          // An answer that arrives after the page has gone is dropped.
          if (shown.current) setMe(next);
        },
        () => undefined,
      ),
    [],
  );

  // The flag is set to true again because React may run an effect, its cleanup and the effect once
  // more on the same component, as Strict Mode does in development. Without that line it would
  // stay false and answers would be ignored. _loadMe keeps its identity, so redraws do not start
  // another load.
  useEffect(() => {
    shown.current = true;
    void _loadMe();
    return () => {
      shown.current = false;
    };
  }, [_loadMe]);

  // The tabs lie on top of each other in the space between strip and bottom bar, and display
  // 'none' leaves one visible. The two accessibility props hide the others from screen readers,
  // one for iOS and one for Android. Their keys are the untranslated labels, so a change of
  // language redraws the tabs but does not remount them and lose their state. Back does nothing
  // when there is no page to return to.
  return (
    <OverlayHost>
      <View style={[styles.page, { backgroundColor: argb(PK.pageBg) }]} testID="park-home">
        <View style={[styles.appBar, { paddingTop: top, backgroundColor: argb(PK.pageBg) }]} testID="park-app-bar">
          <View style={styles.barRow}>
            <Pressable onPress={() => canPop() && pop()} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={styles.back}>
              <PointingIcon name="arrow-back-ios-new" size={19} color={argb(PK.txt)} />
            </Pressable>
            <Text style={styles.tent}>🎪</Text>
            <Text style={[styles.title, { color: argb(PK.txt) }]} accessibilityRole="header" numberOfLines={1}>
              {Tr.t('Zelk 乐园')}
            </Text>
            {me ? (
              <View style={styles.factor}>
                <ParkPill text={me.factor.label} color={me.factor.isPeak ? PK.warn : PK.ok} />
              </View>
            ) : null}
            <View style={styles.flex} />
            {me ? (
              <View style={[styles.coinChip, { backgroundColor: withOpacity(COIN, 0.1), borderColor: withOpacity(COIN, 0.35) }]} testID="park-coins">
                <ParkCoin amount={me.coin} size={13} />
              </View>
            ) : null}
          </View>
        </View>
        {me ? <MyStrip me={me} /> : null}
        <View style={styles.flex}>
          {_tabs.map(({ Tab, label }, i) => (
            <View key={label} style={[StyleSheet.absoluteFill, i === index ? null : styles.hidden]} accessibilityElementsHidden={i !== index} importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}>
              <Tab refreshMe={_loadMe} me={me} />
            </View>
          ))}
        </View>
        <View style={[styles.bottomBar, { backgroundColor: argb(PK.card), borderTopColor: argb(PK.line) }]} accessibilityRole="tablist">
          {_tabs.map(({ icon, label }, i) => {
            const selected = i === index;
            const color = argb(selected ? PK.brand2 : PK.sub);
            // Used both as the visible text and as the accessibility label, so the two cannot
            // differ.
            const text = Tr.t(label);
            return (
              <Pressable key={label} style={styles.cell} onPress={() => setIndex(i)} accessibilityRole="tab" accessibilityLabel={text} accessibilityState={{ selected }}>
                <MaterialIcons name={icon} size={20} color={color} />
                <Text style={[styles.cellLabel, { color, fontWeight: selected ? '800' : '500' }]}>{text}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </OverlayHost>
  );
}

/** The status strip: the pass, the seats held and today's stamps. */
function MyStrip({ me }: { me: ParkMe }) {
  const PK = usePK();
  // The choice rests on whether a pass is present, not on its end: an ended pass keeps its label
  // and gold colour, and its note reads "已到期". _left reads the clock while drawing, so the note
  // moves on with the next redraw and not by itself.
  const pass = me.pass
    ? { color: PK.gold, value: me.pass.label, note: _left(me.pass.endAt) }
    : { color: PK.sub, value: Tr.t('未开通'), note: Tr.t('点「通行证」开通') };
  // Guards the read of the first seat below. With seats in Moon Bar and Sun Deck the cell shows "2
  // 个" and the name Moon Bar alone.
  const seats = me.seats.length;
  // The third cell mixes two sources: its value and colour come from the stamp count, its note
  // from whether a top slot is held. Four stamps and one boost give "4/9" with "置顶生效中".
  return (
    <View style={[styles.strip, { backgroundColor: argb(PK.card), borderColor: argb(PK.line) }]} testID="park-strip">
      <StripCell color={pass.color} label={Tr.t('通行证')} value={pass.value} note={pass.note} />
      <StripCell
        color={seats > 0 ? PK.brand2 : PK.sub}
        label={Tr.t('我的占位')}
        value={Tr.f('{0} 个', [seats])}
        note={seats > 0 ? me.seats[0].roomName : Tr.t('去大堂占位')}
      />
      <StripCell
        color={me.stampCount < 1 ? PK.sub : PK.ok}
        label={Tr.t('今日印花')}
        value={`${me.stampCount}/9`}
        note={Tr.t(me.boosts.length > 0 ? '置顶生效中' : '集满可换奖')}
      />
    </View>
  );
}

/**
 * The outer view is a single accessibility element, so a screen reader speaks label, value and
 * note together. Value and note are held to one line, which keeps the three cells level when a
 * room name is long.
 */
function StripCell({ color, label, value, note }: { color: number; label: string; value: string; note: string }) {
  const PK = usePK();
  return (
    <View style={styles.stripCell} accessible accessibilityLabel={`${label} ${value} ${note}`}>
      <Text style={[styles.stripLabel, { color: argb(PK.sub) }]}>{label}</Text>
      <Text style={[styles.stripValue, { color: argb(color) }]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={[styles.stripNote, { color: argb(PK.sub) }]} numberOfLines={1} ellipsizeMode="tail">
        {note}
      </Text>
    </View>
  );
}

/**
 * flex serves twice: as the empty spacer that pushes the coin chip to the far end, and as the tab
 * area that takes the height left over. The title may shrink, so a long translation is cut before
 * it pushes the pill out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { width: '100%' },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  tent: { fontSize: 17, marginRight: 6 },
  title: { fontSize: 16, fontWeight: '800', flexShrink: 1 },
  factor: { marginLeft: 8 },
  flex: { flex: 1 },
  coinChip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 5, marginRight: 14 },
  hidden: { display: 'none' },
  strip: { flexDirection: 'row', marginHorizontal: 14, marginTop: 4, marginBottom: 2, borderRadius: 14, borderWidth: 1, paddingHorizontal: 6, paddingVertical: 10 },
  stripCell: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  stripLabel: { fontSize: 10 },
  stripValue: { marginTop: 3, fontSize: 13, fontWeight: '800' },
  stripNote: { marginTop: 2, fontSize: 9.5 },
  bottomBar: { height: 58, flexDirection: 'row', borderTopWidth: 1 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cellLabel: { marginTop: 3, fontSize: 11 },
});
