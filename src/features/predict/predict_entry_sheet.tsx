/*
 * Lists the prediction types offered for a place in a bottom sheet and runs the one tapped. The
 * hook owns whether the sheet is open, and its caller must render the returned `sheet`, because
 * `show` only changes state. The body loads the types, sends the run and hands the result back
 * together with whether it was still on screen. The hook then closes the sheet, opens the result
 * page or drops the result. Both halves check that they are still mounted after waiting, since the
 * member can dismiss the sheet or leave while a request is under way.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/api';
import { push } from '@/core/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import { showToast } from '@/core/toast';
import { useMounted } from '@/features/astro/astro_sheet';
import { Tr } from '@/language/localization/tr';
import { BottomSheet } from '@/presentation/widgets/bottom_sheet';
import { Overlay } from '@/presentation/widgets/overlay_host';

import { PredictException, type PredictResult, type PredictType } from './predict_records';
import { kPredictGradient } from './predict_look';
import { PredictService } from './predict_service';
import { RunningHint } from './running_hint';
import { PointingIcon } from '@/presentation/widgets/pointing_icon';

/** Where an entry sits, and whom its predictions are about (empty texts for nobody in particular). */
export type PredictEntry = { uid: string; place: string; targetUid: string; targetName: string };



/** What a failure tells the member. */
function failureMessage(error: unknown): string {
  // A PredictException already carries text for the member, so it passes through unchanged;
  // whatever else was thrown is turned into text by `failureText`.
  return error instanceof PredictException ? error.message : failureText(error);
}

/** The price of a tile: whole coins with the fraction dropped, or free. */
export function priceLabel(priceCoins: number): string {
  // A price of 12.5 reads "12 🪙", while 0 or less gives the free label. Only the text is
  // shortened; the price itself keeps its fraction.
  return priceCoins > 0 ? `${Math.trunc(priceCoins)} 🪙` : Tr.t('免费');
}

/**
 * The entry's own fields plus a callback. Closing and navigating stay with the hook because the
 * body may already be unmounted when its run ends.
 */
type BodyProps = PredictEntry & {
  /** A run succeeded; `shown` says whether the sheet was still open. */
  onResult: (result: PredictResult, shown: boolean) => void;
};

/** The sheet's content: the place's types (or, when it has none, the general ones), each run on a tap. */
function PredictSheetBody({ uid, place, targetUid, targetName, onResult }: BodyProps) {
  // Supplies text and border colours only; loading and running don't depend on it.
  const theme = useTheme();
  const shown = useMounted();
  // Stays empty until the load ends, and also when both the place and the general list have
  // nothing to offer.
  const [types, setTypes] = useState<PredictType[]>([]);
  // Starts true so that the first render shows the spinner instead of an empty list.
  const [loading, setLoading] = useState(true);
  // Holds a failed load only, and takes the place of the tiles. A failed run goes to a toast
  // instead, so the list stays available for another try.
  const [error, setError] = useState<string | undefined>();
  // Mirrors `runningKey` for drawing. State alone could not guard the run: two quick taps may both
  // be handled before a re-render and would both still see undefined.
  const [running, setRunning] = useState<string | undefined>();
  // The one guard against a second run: set before the request, cleared only by a failure.
  const runningKey = useRef<string | undefined>(undefined);

  // Loads on mount and again when `place` changes. The async function is called inside because an
  // effect may return only a cleanup function, not a promise.
  useEffect(() => {
    void (async () => {
      try {
        let list = await PredictService.types({ place });
        // Only an empty answer leads to this second request, with '' asking for the general types.
        // A failure of either request skips straight to the catch.
        if (list.length === 0) list = await PredictService.types({ place: '' });
        // The sheet may have been dismissed during the requests, so nothing is stored for a body
        // that is gone.
        if (!shown.current) return;
        setTypes(list);
      } catch (e) {
        if (shown.current) setError(failureMessage(e));
      } finally {
        // Needs its own check, because `finally` also runs after the early return above.
        if (shown.current) setLoading(false);
      }
    })();
  }, [place, shown]);

  // Runs one type from tap to outcome. Success leaves through `onResult`; failure stays here and
  // makes the tiles usable again.
  const run = async (type: PredictType) => {
    if (runningKey.current !== undefined) return;
    // Set before the first await, so a second tap handled right afterwards is already turned away
    // by the check above.
    runningKey.current = type.skey;
    setRunning(type.skey);
    try {
      const result = await PredictService.run({ uid, ptype: type.skey, targetUid, targetName });
      // `shown` is read after the wait, so it reflects the sheet at the moment the result arrives.
      // The key stays set on success, which blocks another run until the sheet has closed.
      onResult(result, shown.current);
    } catch (e) {
      // A failure after the sheet was dismissed ends silently, without a toast.
      if (!shown.current) return;
      // The ref and the state must be cleared together: the ref lets the next tap through, the
      // state removes the spinner and the dimming.
      runningKey.current = undefined;
      setRunning(undefined);
      showToast(failureMessage(e));
    }
  };

  // With nothing running, no type matches and the title is ''; the hint is not drawn then.
  const runningTitle = types.find((t) => t.skey === running)?.title ?? '';
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.handle} />
      <View style={styles.row}>
        <Text style={styles.headerEmoji}>🔮</Text>
        <View>
          <Text style={[styles.bold, { color: theme.textTheme.bodyLarge?.color }]} accessibilityRole="header">
            {Tr.t('群智推演')}
          </Text>
          <Text style={styles.grey}>{Tr.t('多智能体平行推演 · Quenmar 引擎')}</Text>
        </View>
      </View>
      {targetName !== '' ? (
        <View style={styles.target}>
          <Text style={{ color: theme.textTheme.bodyLarge?.color }}>{`${Tr.t('推演对象：')}${targetName}`}</Text>
        </View>
      ) : null}
      {loading ? (
        <ActivityIndicator color={AppColors.appColor} accessibilityLabel="Loading" />
      ) : error !== undefined ? (
        <Text style={styles.error}>{error}</Text>
      ) : (
        types.map((type, i) => {
          const isRunning = running === type.skey;
          // While "a" runs, tile "a" shows a spinner and has no press handler, and tile "b" fades
          // to 0.45. "b" keeps its handler, so it is the `runningKey` check in `run` that makes a
          // tap on it do nothing.
          const dimmed = running !== undefined && !isRunning;
          // The index in the key keeps tiles distinct even when two types arrive with the same
          // `skey`.
          return (
            <Pressable
              key={`${type.skey}-${i}`}
              onPress={isRunning ? undefined : () => void run(type)}
              accessibilityRole="button"
              accessibilityLabel={type.title}
              accessibilityState={{ busy: isRunning, disabled: dimmed }}
              style={[styles.tile, { opacity: dimmed ? 0.45 : 1, borderColor: theme.divider.color }]}
            >
              <LinearGradient colors={[...kPredictGradient]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.badge}>
                <Text style={styles.badgeText}>{type.icon}</Text>
              </LinearGradient>
              <View style={styles.grow}>
                <Text style={[styles.semi, { color: theme.textTheme.bodyLarge?.color }]}>{type.title}</Text>
                <Text style={styles.grey} numberOfLines={1} ellipsizeMode="tail">
                  {type.subtitle}
                </Text>
              </View>
              {isRunning ? (
                <ActivityIndicator size="small" color={AppColors.appColor} />
              ) : (
                <View style={styles.price}>
                  <Text style={{ color: type.priceCoins > 0 ? '#F59E0B' : '#16A34A', fontWeight: '600' }}>{priceLabel(type.priceCoins)}</Text>
                  <PointingIcon name="chevron-right" size={20} color="#8A94A6" />
                </View>
              )}
            </Pressable>
          );
        })
      )}
      {running !== undefined ? <RunningHint title={runningTitle} /> : null}
      <Text style={styles.footnote}>
        {Tr.t('推演基于你与 TA 的公开资料与最近互动，由多个 AI 智能体分头站队、互相博弈后收敛。结果仅供娱乐参考。')}
      </Text>
    </ScrollView>
  );
}

/**
 * The prediction sheet of one entry: `show` opens it on the overlay host; a run's result closes it and opens
 * the result page while the entry is still there. A paid run that succeeds after the member dismissed the
 * sheet opens the page too, so coins spent are never spent unseen; any other late outcome is dropped.
 */
export function usePredictEntrySheet(entry: PredictEntry): { show: () => void; sheet: ReactNode } {
  const [open, setOpen] = useState(false);
  // Serves as the body's key. Calling `show` while the sheet is already open moves it from, say, 1
  // to 2, which remounts the body with fresh state and loads the types again.
  const [visit, setVisit] = useState(0);
  // Tracks the component that uses this hook, separately from the sheet's body, which can be gone
  // while the caller is still there.
  const caller = useMounted();
  const theme = useTheme();

  // With the sheet open, any result closes it and opens the page. After a dismissal, a cost of
  // 12.7 still opens the page, and a cost of 0 returns early.
  const onResult = (result: PredictResult, shown: boolean) => {
    // Closing here means the sheet is not waiting open when the member comes back from the result
    // page.
    if (shown) setOpen(false);
    else if (result.costCoins <= 0) return;
    // Checked in both cases, so a caller that has unmounted never causes a navigation.
    if (caller.current) push('PredictResultPage', { result });
  };

  // Closing removes the element and so unmounts the body, which is how a run still in progress
  // learns that it is no longer shown.
  const sheet = open ? (
    <Overlay>
      <BottomSheet onClose={() => setOpen(false)} style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <PredictSheetBody key={visit} {...entry} onResult={onResult} />
      </BottomSheet>
    </Overlay>
  ) : null;
  return {
    show: () => {
      setVisit((n) => n + 1);
      setOpen(true);
    },
    sheet,
  };
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '100%', padding: 0 },
  content: { padding: 20, gap: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#C4C9D4' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerEmoji: { fontSize: 26 },
  bold: { fontWeight: '700', fontSize: 17 },
  semi: { fontWeight: '600' },
  grey: { color: '#8A94A6', fontSize: 12 },
  target: { borderRadius: 10, padding: 10, backgroundColor: withOpacity(0xff7c3aed, 0.1) },
  error: { color: '#DC2626', textAlign: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, borderWidth: 1 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 18 },
  grow: { flex: 1, minWidth: 0 },
  price: { alignItems: 'center' },
  footnote: { color: '#8A94A6', fontSize: 11 },
});
