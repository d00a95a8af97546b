/*
 * Draws the parts of a park room's page from records that are already loaded: the popularity card,
 * section headings, seat tiles, the crew strip and the rows of people inside. The components take
 * their data through props, read the colours from usePK on each render and hold no state of their
 * own. The one action, buying a seat, goes out through a callback, and the caller reports a
 * running purchase back through the busy flag. Fullness and discount rules come from
 * park_room_figures, so the tiles only show their outcome.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, withOpacity } from '@/core/theme/color';
import { Tr } from '@/language/localization/tr';

import { _left } from './park_format';
import type { ParkCrewMember, ParkRoomDetail, ParkSeat, ParkSeatOwn } from './park_records';
import { discountTenths, factorText, isSeatDiscounted, isSeatFull } from './park_room_figures';
import { HeatBar, ParkAvatar, ParkCard, ParkCoin, ParkPill } from './park_views';
import { usePK } from './pk';

/** The room's live popularity: who is online, how full it is, its heat and the seat-price factor. */
export function PopularityCard({ detail }: { detail: ParkRoomDetail }) {
  const PK = usePK();
  // The total, real and crew counts are shown as the record gives them; nothing here adds real and
  // crew up to the total. The heat bar takes the same total and capacity as the text above it, so
  // the two agree.
  const { online, factor, room } = detail;
  return (
    <ParkCard gradient={[withOpacity(PK.brand, 0.26), argb(PK.card)]} border={withOpacity(PK.brand, 0.42)}>
      <View style={styles.row}>
        <MaterialIcons name="visibility" size={16} color={argb(PK.txt)} />
        <Text style={[styles.bold, styles.gapLeft, { color: argb(PK.txt) }]}>{Tr.t('实时人气')}</Text>
        <View style={styles.flex} />
        <ParkPill text={factor.label} color={factor.isPeak ? PK.warn : PK.ok} />
      </View>
      <View style={[styles.row, styles.counts]}>
        <Text style={[styles.total, { color: argb(PK.txt) }]}>{online.total}</Text>
        <Text style={[styles.capacity, { color: argb(PK.sub) }]}>{Tr.f('/ {0} 人', [online.capacity])}</Text>
        <View style={styles.flex} />
        <View style={styles.stack}>
          <Text style={[styles.small, { color: argb(PK.ok) }]}>{Tr.f('真人 {0}', [online.real])}</Text>
          <Text style={[styles.small, { color: argb(PK.brand2) }]}>{Tr.f('驻场 {0}', [online.crew])}</Text>
        </View>
      </View>
      <HeatBar count={online.total} capacity={online.capacity} />
      <Text style={[styles.small, styles.heatLine, { color: argb(PK.sub) }]}>{Tr.f('热度 {0} · 位价系数 ×{1}', [room.heatScore, factorText(factor.sum)])}</Text>
    </ParkCard>
  );
}

/** A section's heading: a bold title and a count at its far end. */
export function Section({ title, count }: { title: string; count: string }) {
  // The count comes as finished text, so the caller chooses its wording and unit. The empty
  // flexible view takes up the spare width and pushes it to the far end.
  const PK = usePK();
  return (
    <View style={[styles.row, styles.section]}>
      <Text style={[styles.sectionTitle, { color: argb(PK.txt) }]} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.flex} />
      <Text style={[styles.small, { color: argb(PK.sub) }]}>{count}</Text>
    </View>
  );
}

/** One seat type: its price (with the pass discount), how often it was taken this slot, and its button. */
export function SeatTile({ seat, busy, onBuy }: { seat: ParkSeat; busy: boolean; onBuy: () => void }) {
  const PK = usePK();
  const full = isSeatFull(seat);
  // One flag drives both the discount pill and the struck-out base price, so they appear together
  // or not at all. The price beside them is finalPrice in either case.
  const discounted = isSeatDiscounted(seat);
  // The wording follows fullness alone: while a purchase runs on a seat that is not full, the
  // button keeps "立即占位" and only dims.
  const action = Tr.t(full ? '当前时段已满' : '立即占位');
  // Busy blocks a second press while a purchase is under way; full blocks the press however busy
  // stands.
  const disabled = full || busy;
  // The button has three looks: full is grey at opacity 1 even while busy, busy but not full is
  // the brand colour at 0.6, and otherwise it is the brand colour at 1.
  return (
    <ParkCard>
      <View style={styles.row}>
        <View style={[styles.flex, styles.row, styles.wrap]}>
          <Text style={[styles.bold, { color: argb(PK.txt) }]}>{seat.nameZh}</Text>
          {discounted ? <ParkPill text={Tr.f('{0} 折', [discountTenths(seat)])} color={PK.gold} /> : null}
          {seat.taken > 0 ? <ParkPill text={Tr.f('{0} 人已占', [seat.taken])} color={PK.brand2} /> : null}
        </View>
        <View style={styles.price}>
          <ParkCoin amount={seat.finalPrice} size={13} />
          {discounted ? <Text style={[styles.small, styles.struck, { color: argb(PK.sub) }]}>{Tr.f('原价 {0}', [seat.basePrice])}</Text> : null}
        </View>
      </View>
      <Text style={[styles.small, styles.exposure, { color: argb(PK.sub) }]}>{seat.exposure}</Text>
      <Pressable
        onPress={onBuy}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={`${action} ${seat.nameZh}`}
        accessibilityState={{ disabled }}
        style={[styles.button, { backgroundColor: argb(full ? PK.line : PK.brand), opacity: busy && !full ? 0.6 : 1 }]}
      >
        <Text style={[styles.buttonText, { color: argb(full ? PK.sub : 0xffffffff) }]}>{action}</Text>
      </Pressable>
    </ParkCard>
  );
}

/** The room's resident crew in a strip across, or a line saying it has none. */
export function CrewRow({ crew }: { crew: readonly ParkCrewMember[] }) {
  // The hook must stay above the early return below, because React needs the same hooks in the
  // same order on every render, whether the crew is empty or not.
  const PK = usePK();
  if (crew.length === 0) return <Text style={[styles.small, { color: argb(PK.sub) }]}>{Tr.t('本房暂无驻场气氛组')}</Text>;
  // A horizontal list takes its height from its parent, hence the fixed-height box around it. Keys
  // are positions, so two members with equal fields cannot clash. FlashList reuses cells for other
  // members while scrolling, so state added to CrewCell would carry over from one member to the
  // next.
  return (
    <View style={styles.crewStrip}>
      <FlashList
        horizontal
        data={crew}
        keyExtractor={(_member, i) => String(i)}
        renderItem={({ item }) => <CrewCell member={item} />}
        ItemSeparatorComponent={CrewGap}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * Being online changes two things together: the ring's colour and the dot. The dot is placed
 * absolutely inside the inner view, which wraps the avatar alone; in the outer view it would land
 * at the corner of the whole cell, below the texts. An age of 0 or less leaves its line out.
 */
function CrewCell({ member }: { member: ParkCrewMember }) {
  const PK = usePK();
  return (
    <View style={styles.crewCell}>
      <View>
        <ParkAvatar path={member.profilePic} size={46} ring={member.online ? PK.ok : PK.line} label={member.name} />
        {member.online ? <View style={[styles.onlineDot, { backgroundColor: argb(PK.ok), borderColor: argb(PK.card) }]} accessibilityLabel="Online" testID="crew-online" /> : null}
      </View>
      <Text style={[styles.crewName, { color: argb(PK.txt) }]} numberOfLines={1} ellipsizeMode="tail">
        {member.name}
      </Text>
      <Text style={[styles.crewRole, { color: argb(PK.sub) }]} numberOfLines={1} ellipsizeMode="tail">
        {member.nameZh}
      </Text>
      {member.age > 0 ? <Text style={[styles.crewRole, { color: argb(PK.sub) }]}>{Tr.f('{0}岁', [member.age])}</Text> : null}
    </View>
  );
}

/**
 * Kept at module level so that the list gets the same component on every render; one written
 * inline would be a new type each time and be mounted anew.
 */
function CrewGap() {
  return <View style={styles.crewGap} />;
}

/** One person present: a plain avatar, the seat they hold and the time it has left. */
export function InsideRow({ own }: { own: ParkSeatOwn }) {
  // The remaining time is worked out while rendering and no timer is set here, so the text moves
  // on only when the row is rendered again.
  const PK = usePK();
  return (
    <View style={styles.row} testID="inside-row">
      <ParkAvatar path="" size={30} ring={PK.line} label={own.seatLabel} />
      <Text style={[styles.insideLabel, { color: argb(PK.txt) }]}>{own.seatLabel}</Text>
      <View style={styles.flex} />
      <Text style={[styles.small, { color: argb(PK.sub) }]}>{_left(own.expireAt)}</Text>
    </View>
  );
}

/**
 * Some sizes depend on each other. The crew strip's 104 has to hold the 46 avatar, the name's
 * margin of 6 and up to three lines of text, so another line in the cell needs a taller strip.
 * Crew texts are capped at the cell's width of 58, which makes long names end in an ellipsis.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap', gap: 6 },
  flex: { flex: 1 },
  bold: { fontSize: 14, fontWeight: '800' },
  gapLeft: { marginLeft: 6 },
  counts: { marginTop: 10, marginBottom: 10 },
  total: { fontSize: 28, fontWeight: '900' },
  capacity: { marginLeft: 6, fontSize: 13 },
  stack: { alignItems: 'flex-end', gap: 2 },
  small: { fontSize: 11.5 },
  heatLine: { marginTop: 8 },
  section: { marginTop: 6 },
  sectionTitle: { fontSize: 14.5, fontWeight: '800' },
  price: { alignItems: 'flex-end', marginLeft: 8 },
  struck: { marginTop: 2, textDecorationLine: 'line-through' },
  exposure: { marginTop: 8 },
  button: { marginTop: 12, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  buttonText: { fontSize: 13, fontWeight: '800' },
  crewStrip: { height: 104 },
  crewCell: { width: 58, alignItems: 'center' },
  crewGap: { width: 12 },
  onlineDot: { position: 'absolute', right: 1, bottom: 1, width: 11, height: 11, borderRadius: 6, borderWidth: 1.5 },
  crewName: { marginTop: 6, fontSize: 11.5, fontWeight: '800', maxWidth: 58 },
  crewRole: { fontSize: 10, maxWidth: 58 },
  insideLabel: { marginLeft: 10, fontSize: 12.5 },
});
