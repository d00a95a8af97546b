/*
 * Loads the quiz types, lets the member answer a paper question by question, submits it and shows
 * the result with an optional AI report. Requests go through QuizCubit, whose single state is
 * replaced at each stage, so a listener copies the paper, result and report into local state that
 * outlasts later loading and error states. body() then picks the view from both: a result comes
 * before a paper, and a paper before the cubit's own state. Refresh must therefore clear the local
 * copies before the type list can show again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop } from '@/core/navigation';
import { useCubitListener, useCubitState, useRead } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { showToast } from '@/core/toast';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { QuizCubit, QuizAiReportReadyState, QuizErrorState, QuizLoadingState, QuizPaperReadyState, QuizResultReadyState, QuizTypesReadyState } from '@/Logic/cubits/quiz_cubit/quiz_cubit';
import type { QuizPaperModel, QuizResultModel } from '@/Logic/cubits/quiz_cubit/quiz_models';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { deviceLanguage } from './quiz_language';
import { AiCard, heightBox, OptionTile, ResultHeader, ScoresCard, styles as views, TypeList, type QuizPalette } from './quiz_views';
import { PointingIcon } from '@/presentation/widgets/pointing_icon';

/** The personality quiz: a type list, one question at a time, the scored result and its AI report. */
export function QuizScreen() {
  const cubit = useRead(QuizCubit);
  // Passed along with the answers, as the submission carries this provider's uid.
  const home = useRead(HomeProvider);
  const state = useCubitState(QuizCubit);
  const theme = useTheme();
  const translate = useTranslate();
  const t = (english: string) => translate(english);
  const { top, bottom } = useSafeAreaInsets();
  const dark = theme.brightness === 'dark';
  // Any brightness other than 'dark' gets the light colours. The same palette goes to the child
  // views, so they need not look at the theme.
  const palette: QuizPalette = dark
    ? { text: AppColors.textDark, muted: AppColors.text1Dark, card: AppColors.darkContainer, border: AppColors.darkBorderColor, page: AppColors.darkBgColor }
    : { text: AppColors.textLight, muted: AppColors.text1Light, card: AppColors.white, border: AppColors.borderColor, page: AppColors.appBgColorlite };

  // The function itself is passed, so React calls it once and the language stays the same for the
  // whole visit, from type list to report.
  const [lang] = useState(deviceLanguage);
  // Maps a question's id to the key of the chosen option. The map is replaced and never changed in
  // place, since React would not notice a change inside it.
  const [answers, setAnswers] = useState<ReadonlyMap<number, string>>(new Map());
  const [index, setIndex] = useState(0);
  const [paper, setPaper] = useState<QuizPaperModel | undefined>();
  const [result, setResult] = useState<QuizResultModel | undefined>();
  const [aiReport, setAiReport] = useState('');
  const [aiLoading, setAiLoading] = useState(false);
  // What a "Retry" repeats after a failed type list or paper.
  const lastLoad = useRef<() => void>(() => void cubit.loadTypes(lang));

  useEffect(() => {
    void cubit.loadTypes(lang);
  }, [cubit, lang]);

  // Runs on cubit states as they arrive and keeps what later states would replace.
  useCubitListener(QuizCubit, (s) => {
    // Paper, result and answers are left alone, so after a failed submission the member is still
    // on the last question and can send it again.
    if (s instanceof QuizErrorState) {
      showToast(s.message);
      setAiLoading(false);
    } else if (s instanceof QuizPaperReadyState) {
      // Index and answers belong to one paper; keeping them would start the new one midway or with
      // choices made for equal question ids.
      setPaper(s.paper);
      setIndex(0);
      setAnswers(new Map());
    } else if (s instanceof QuizResultReadyState) {
      // The paper stays set under the result, which keeps its title in the header. The result may
      // already bring a report, and then no request is needed to show it.
      setResult(s.result);
      setAiReport(s.result.aiReport);
    } else if (s instanceof QuizAiReportReadyState) {
      setAiReport(s.report);
      setAiLoading(false);
    }
  });

  // The request is remembered before it runs, so Retry repeats this one and not an earlier paper
  // request.
  const loadTypes = () => {
    lastLoad.current = () => void cubit.loadTypes(lang);
    lastLoad.current();
  };

  // Clears each local copy, because body() would otherwise go on showing the old result or paper.
  // A submission under way is not cancelled: its result still reaches the listener and is shown
  // when it arrives.
  const reset = () => {
    setAnswers(new Map());
    setIndex(0);
    setPaper(undefined);
    setResult(undefined);
    setAiReport('');
    setAiLoading(false);
    loadTypes();
  };

  const title = paper && paper.title !== '' ? paper.title : t('Personality Test');

  // This and the two views below are called as plain functions. Used as components they would be
  // new types at each render, and React would remount them and lose the scroll position.
  const body = () => {
    // The full spinner is only for loading with nothing to show. While a paper is being submitted
    // or a report is being made, the current page stays visible.
    if (state instanceof QuizLoadingState && !paper && !result) return <Spinner />;
    if (result) return resultView(result);
    if (paper) return quizView(paper);
    if (state instanceof QuizTypesReadyState) {
      return (
        <TypeList
          types={state.types}
          t={t}
          palette={palette}
          onPick={(type) => {
            // Remembers the paper request with its skey, so Retry after a failure asks for the
            // same quiz instead of the type list.
            lastLoad.current = () => void cubit.loadQuestions(lang, type.skey);
            lastLoad.current();
          }}
        />
      );
    }
    // Reached only without a paper or result; an error that comes later is shown as a toast over
    // the page.
    if (state instanceof QuizErrorState) {
      return (
        <View style={styles.center}>
          <Text style={[styles.message, { color: palette.text }]}>{state.message}</Text>
          <Pressable onPress={() => lastLoad.current()} accessibilityRole="button" style={[views.outlined, styles.retry]}>
            <Text style={{ color: AppColors.appColor, fontWeight: '600' }}>{t('Retry')}</Text>
          </Pressable>
        </View>
      );
    }
    // Covers the remaining states, such as the moment before the first load has begun.
    return <Spinner />;
  };

  const quizView = (shown: QuizPaperModel) => {
    const n = shown.length;
    // An empty paper has to stop here: below, n divides the progress and questions[at] must exist.
    if (n === 0) {
      return (
        <View style={styles.center}>
          <Text style={{ color: palette.text }}>{t('No questions available')}</Text>
        </View>
      );
    }
    // Keeps the position within the paper: with 3 questions an index of 5 gives 2.
    const at = Math.min(Math.max(index, 0), n - 1);
    const question = shown.questions[at];
    const chosen = answers.get(question.id);
    const last = at + 1 === n;
    // The button is disabled until the current question is answered, and answers are never removed
    // within a paper, so the map holds an entry for each question when it is submitted.
    const onNext = () => {
      if (at < n - 1) {
        setIndex(at + 1);
        return;
      }
      void cubit.submit(answers, home, lang, shown.ptype);
    };
    // The bar counts the current question as done: the first of four fills 25% and the last 100%.
    // Option keys for React include the position, so options with the same key do not clash. The
    // bottom bar adds the safe area inset to its own padding: 12 plus an inset of 34 gives 46.
    return (
      <View style={styles.grow}>
        <ScrollView contentContainerStyle={views.list}>
          <View style={views.row}>
            <View style={[views.track, { backgroundColor: palette.border }]}>
              <View style={[views.fill, { width: `${((at + 1) / n) * 100}%` }]} />
            </View>
            <Text style={{ color: palette.muted }}>{`${at + 1}/${n}`}</Text>
          </View>
          {heightBox(8)}
          <Text style={[styles.question, { color: palette.text }]}>{question.text}</Text>
          {question.options.map((option, i) => (
            <OptionTile
              key={`${option.key}-${i}`}
              option={option}
              selected={chosen === option.key}
              palette={palette}
              onPress={() => setAnswers((old) => new Map(old).set(question.id, option.key))}
            />
          ))}
        </ScrollView>
        <View style={[styles.bottomBar, { paddingBottom: 12 + bottom }]}>
          {at > 0 ? (
            <Pressable onPress={() => setIndex(at - 1)} accessibilityRole="button" style={[views.outlined, styles.grow, { borderColor: palette.border }]}>
              <Text style={{ color: palette.text, fontWeight: '600' }}>{t('Back')}</Text>
            </Pressable>
          ) : null}
          <Pressable
            onPress={onNext}
            disabled={chosen === undefined}
            accessibilityRole="button"
            accessibilityState={{ disabled: chosen === undefined }}
            style={[styles.main, { opacity: chosen === undefined ? 0.45 : 1 }]}
          >
            <Text style={styles.mainText}>{last ? t('See result') : t('Next')}</Text>
          </Pressable>
        </View>
      </View>
    );
  };

  // The report comes from local state and not from the result, so one generated later appears
  // without the result being replaced. Empty description and share texts leave out their cards.
  const resultView = (shown: QuizResultModel) => (
    <ScrollView contentContainerStyle={views.list}>
      <ResultHeader result={shown} />
      {shown.codeDesc !== '' ? (
        <View style={[views.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
          <Text style={{ color: palette.text }}>{shown.codeDesc}</Text>
        </View>
      ) : null}
      <ScoresCard result={shown} t={t} palette={palette} />
      <AiCard
        report={aiReport}
        loading={aiLoading}
        t={t}
        palette={palette}
        onGenerate={() => {
          // Set before the request starts; the listener clears it when a report or an error
          // arrives.
          setAiLoading(true);
          void cubit.loadAiReport(lang, shown.resultId);
        }}
      />
      {shown.shareText !== '' ? (
        <View style={[views.row, styles.share]}>
          <MaterialIcons name="share" size={18} color={AppColors.appColor} />
          <Text style={[styles.grow, { color: palette.text }]}>{shown.shareText}</Text>
        </View>
      ) : null}
    </ScrollView>
  );

  // The right-hand header slot keeps its width of 44 even without the Refresh button, which keeps
  // the title centred against the Back button.
  return (
    <View style={[styles.grow, { backgroundColor: palette.page }]}>
      <View style={[styles.header, { paddingTop: top }]}>
        <Pressable onPress={() => pop()} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={styles.headerButton}>
          <PointingIcon name="arrow-back" size={24} color={palette.text} />
        </Pressable>
        <Text style={[styles.title, { color: palette.text }]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.headerButton}>
          {paper || result ? (
            <Pressable onPress={reset} accessibilityRole="button" accessibilityLabel="Refresh" hitSlop={8}>
              <MaterialIcons name="refresh" size={24} color={palette.text} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {body()}
    </View>
  );
}

/**
 * Fills the space left under the header, so the header and its Back button stay usable during a
 * load.
 */
function Spinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={AppColors.appColor} accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * In the bottom bar main has flex 2 and Back has flex 1 through grow, so they share the free width
 * two to one; without Back, main takes it all.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { textAlign: 'center' },
  retry: { paddingHorizontal: 32, borderColor: AppColors.appColor },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 56 },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700' },
  question: { fontSize: 18, fontWeight: '600', marginBottom: 6 },
  bottomBar: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingTop: 12 },
  main: { flex: 2, backgroundColor: AppColors.appColor, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  mainText: { color: AppColors.white, fontWeight: '700', fontSize: 16 },
  share: { padding: 14, borderRadius: 14, backgroundColor: 'rgba(228,0,43,0.08)' },
});
