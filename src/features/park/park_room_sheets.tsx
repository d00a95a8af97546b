/*
 * Draws the bottom sheets from which a member picks a seat type or an open-table offer. One
 * generic sheet does the drawing: each exported wrapper gives it the records and a function that
 * turns a record into a title and a detail, and the picked record itself goes back to the caller.
 * Nothing here sends a request or keeps state, so showing and removing a sheet is the caller's
 * part.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/theme/color';
import { Tr } from '@/language/localization/tr';
import { BottomSheet } from '@/presentation/widgets/bottom_sheet';
import { Overlay } from '@/presentation/widgets/overlay_host';

import type { ParkOpenTier, ParkSeat } from './park_records';
import { usePK } from './pk';

type Choice = { title: string; detail: string };

/** A sheet of choices in the park's colours; picking one closes the sheet and hands the choice on. */
function ParkChoiceSheet<T>({ title, line, items, choiceOf, onPick, onClose }: {
  title: string;
  /**
   * Left out or empty, it draws nothing, since the check yields null and not a bare string outside
   * a Text.
   */
  line?: string;
  items: readonly T[];
  choiceOf: (item: T) => Choice;
  onPick: (item: T) => void;
  /**
   * Runs on a dismissal and also before a pick, so by itself it does not tell the caller that
   * nothing was chosen.
   */
  onClose: () => void;
}) {
  const PK = usePK();
  return (
    <Overlay>
      <BottomSheet onClose={onClose} style={[styles.sheet, { backgroundColor: argb(PK.card) }]}>
        <Text style={[styles.title, { color: argb(PK.txt) }]} accessibilityRole="header">
          {title}
        </Text>
        {line ? <Text style={[styles.line, { color: argb(PK.sub) }]}>{line}</Text> : null}
        {items.map((item, i) => {
          const choice = choiceOf(item);
          return (
            <Pressable
              key={i}
              onPress={() => {
                // Closing comes first: a caller that keeps the open sheet in one state value can
                // then open another from onPick, which a later onClose would clear again.
                onClose();
                onPick(item);
              }}
              accessibilityRole="button"
              accessibilityLabel={`${choice.title} ${choice.detail}`}
              style={[styles.row, { borderColor: argb(PK.line) }]}
            >
              <View style={styles.texts}>
                <Text style={[styles.rowTitle, { color: argb(PK.txt) }]}>{choice.title}</Text>
                <Text style={[styles.rowDetail, { color: argb(PK.sub) }]} numberOfLines={1}>
                  {choice.detail}
                </Text>
              </View>
              <MaterialIcons name="chevron-right" size={20} color={argb(PK.sub)} />
            </Pressable>
          );
        })}
      </BottomSheet>
    </Overlay>
  );
}

/** Every seat type of the room, full ones too: the backend decides. */
export function SeatSheet({ seats, onPick, onClose }: { seats: readonly ParkSeat[]; onPick: (seat: ParkSeat) => void; onClose: () => void }) {
  // A finalPrice of 80 gives the detail "80 金币 · " followed by the exposure text.
  return (
    <ParkChoiceSheet
      title={Tr.t('选择卡座')}
      items={seats}
      choiceOf={(seat) => ({ title: seat.nameZh, detail: Tr.f('{0} 金币 · {1}', [seat.finalPrice, seat.exposure]) })}
      onPick={onPick}
      onClose={onClose}
    />
  );
}

/** The open-table offers for this room; with none, the title and the line alone. */
export function OpenSheet({ tiers, onPick, onClose }: { tiers: readonly ParkOpenTier[]; onPick: (tier: ParkOpenTier) => void; onClose: () => void }) {
  // A tier of 500 coins with 3 crew for 20 minutes puts "500 金币" after its name in the title and
  // "3 人 20 分钟" before the broadcast label.
  return (
    <ParkChoiceSheet
      title={Tr.t('选择开台档位')}
      line={Tr.t('气氛组真实账号进场，附全房飘字与广播。')}
      items={tiers}
      choiceOf={(tier) => ({
        title: Tr.f('{0} · {1} 金币', [tier.nameZh, tier.coins]),
        detail: Tr.f('{0} 人 {1} 分钟 · {2}', [tier.crewCount, tier.durationMin, tier.broadcastLabel]),
      })}
      onPick={onPick}
      onClose={onClose}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, gap: 10, paddingBottom: 28 },
  title: { fontSize: 15, fontWeight: '800' },
  line: { fontSize: 11.5 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 10 },
  texts: { flex: 1 },
  rowTitle: { fontSize: 13.5, fontWeight: '800' },
  rowDetail: { marginTop: 3, fontSize: 11.5 },
});
