/*
 * Lays out one finished prediction as a scrolling page, drawn entirely from the `PredictResult`
 * handed to it, with no requests of its own. The values are prepared first: scores are clamped,
 * report lists are read through the result's lenient readers and raw maps are checked by shape.
 * Each optional section then appears only if it has something to show, so a sparse report shrinks
 * the page instead of breaking it. The only state is whether each folding panel is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isJsonObject, textOf, wholeOf } from '@/core/lenient_fields';
import { pop } from '@/core/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { showToast } from '@/core/toast';
import { Tr } from '@/language/localization/tr';
import { clipboard } from '@/platform/clipboard';

import { kPredictGradient } from './predict_look';
import type { PredictResult } from './predict_records';
import { PointingIcon } from '@/presentation/widgets/pointing_icon';

/**
 * Holds a score within 0 to 100: 140 becomes 100, -5 becomes 0 and 72 stays 72.
 */
const clamp = (n: number) => Math.min(100, Math.max(0, n));
/**
 * The faint backing shared by the ring and the header's bars, so that the white part over it
 * stands out on the gradient.
 */
const WHITE_SOFT = 'rgba(255,255,255,0.3)';
/**
 * Orange and green must stay six-digit hex, because `block` appends two alpha digits to the colour
 * it is given.
 */
const ORANGE = '#F59E0B';
const GREEN = '#16A34A';
const VIOLET = '#7C3AED';

/** The key facts, in their order: the report's key, its sign and its label. */
const KEY_FACTS: readonly [string, string, string][] = [
  ['best_window', '⏰', '最佳时机'],
  ['hidden_factor', '🫥', '容易被忽略'],
  ['lucky_color', '🎨', '幸运色'],
  ['lucky_time', '🕗', '幸运时段'],
  ['lucky_place', '📍', '幸运场景'],
  ['lucky_word', '🔑', '关键词'],
];

/**
 * Draws the score as two full circles on top of each other. The upper one shows the value by its
 * opacity, not by the length of an arc: 72 gives 0.72. It expects a value already within 0 to 100.
 * The accessibility label puts caption and number together for screen readers.
 */
function _Ring({ value }: { value: number }) {
  return (
    <View style={styles.ring} accessibilityLabel={`${Tr.t('分值')} ${value}`}>
      <View style={[styles.ringFill, { borderColor: WHITE_SOFT }]} />
      <View style={[styles.ringFill, { borderColor: AppColors.white, opacity: value / 100 }]} />
      <Text style={styles.ringValue}>{value}</Text>
      <Text style={styles.ringLabel}>{Tr.t('分值')}</Text>
    </View>
  );
}

/**
 * A track with a filled part whose width is a percentage: 0.85 fills 85%. The fraction is limited
 * here because reaction chances arrive unclamped; 1.2 would otherwise ask for 120% of the track.
 */
function Bar({ fraction, color, track }: { fraction: number; color: string; track: string }) {
  return (
    <View style={[styles.track, { backgroundColor: track }]}>
      <View style={[styles.fill, { backgroundColor: color, width: `${Math.min(1, Math.max(0, fraction)) * 100}%` }]} />
    </View>
  );
}

/** One run's result as a page: verdict and scores, cost, phases, reactions, advice, key facts, process and graph. */
export function PredictResultPage({ result }: { result: PredictResult }) {
  const theme = useTheme();
  // The device's top inset becomes padding on the app bar, which keeps the back button and title
  // clear of the status bar or a notch.
  const { top } = useSafeAreaInsets();
  const text = theme.textTheme.bodyLarge?.color;
  // Clamped once here so that the ring and the metric below show the same number; the result
  // itself is not changed.
  const score = clamp(result.score);
  const momentum = clamp(result.momentum);
  const report = result.report;
  // A missing or malformed list comes back as [], so the sections need only a length check.
  const phases = result.mapList('phases');
  const reactions = result.mapList('reactions');
  // Filtering keeps the table's order and drops facts without text. The labels stay as translation
  // keys and are translated when drawn.
  const facts = KEY_FACTS.filter(([key]) => textOf(report[key]) !== '');
  // The section depends on the first two facts only. A report with just a lucky colour shows
  // nothing, but once a best window is present the lucky colour is listed with it.
  const showFacts = textOf(report.best_window) !== '' || textOf(report.hidden_factor) !== '';
  // `strList` and `mapList` read only the report, so the simulation's rounds are checked here, and
  // anything but a list counts as no rounds.
  const simRounds = Array.isArray(result.sim.rounds) ? result.sim.rounds : [];
  // Kept raw so that a missing list and an empty one stay different: without a list there is no
  // graph panel, while [] still shows one with 0 nodes.
  const entities = result.graph.entities;
  // Only its length is used, in the panel's title; anything but a list counts as 0 relations.
  const relations = result.graph.relations;
  // Four agents, three rounds and 900 ms give three parts joined by dots, the last being "900ms".
  // For a cached run the cached mark takes the duration's place.
  const stats = [`${result.agents} ${Tr.t('个智能体')}`, `${result.rounds} ${Tr.t('轮推演')}`, result.fromCache ? Tr.t('缓存') : `${result.durationMs}ms`].join(' · ');

  // A plain function rather than a component, so it can use the page's text colour directly.
  const section = (title: string) => <Text style={[styles.section, { color: text }]}>{title}</Text>;

  // Builds a titled group of cards, or null for an empty list so that no heading is left standing
  // alone. The suffix 14 is a hex alpha of 20 out of 255, a tint of about 8% of the border colour,
  // so `color` must be six-digit hex. Each copy button captures its own line, and the toast waits
  // until the copy has finished.
  const block = (title: string, lines: string[], color: string, copyable: boolean) =>
    lines.length === 0 ? null : (
      <View style={styles.gap}>
        {section(title)}
        {lines.map((line, i) => (
          <View key={`${i}-${line}`} style={[styles.blockCard, { borderColor: color, backgroundColor: `${color}14` }]}>
            <Text style={[styles.grow, { color: text }]}>{line}</Text>
            {copyable ? (
              <Pressable
                onPress={() => void clipboard().setText(line).then(() => showToast(Tr.t('已复制')))}
                accessibilityRole="button"
                accessibilityLabel="Copy"
                hitSlop={8}
              >
                <MaterialIcons name="content-copy" size={18} color={color} />
              </Pressable>
            ) : null}
          </View>
        ))}
      </View>
    );

  // The header and the footnote are unconditional; what lies between them depends on the data. The
  // empty box at the right of the app bar is as wide as the back button and keeps the title
  // centred. The cost line needs a cost above 0 and drops fractions from both amounts, so 12.7 and
  // 88.2 read 12 and 88. List elements that are not objects are filtered out before their fields
  // are read.
  return (
    <View style={[styles.grow, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={[styles.appBar, { paddingTop: top }]}>
        <Pressable onPress={() => pop()} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={styles.iconButton}>
          <PointingIcon name="arrow-back" size={24} color={text} />
        </Pressable>
        <Text style={[styles.appTitle, { color: text }]} accessibilityRole="header">
          {Tr.t('推演结果')}
        </Text>
        <View style={styles.iconButton} />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        <LinearGradient colors={[...kPredictGradient]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
          <View style={styles.row}>
            <Text style={styles.headerIcon}>{textOf(result.meta.icon, '🔮')}</Text>
            <Text style={styles.headerTitle}>{result.title}</Text>
          </View>
          <Text style={styles.white}>{textOf(report.verdict)}</Text>
          <View style={styles.row}>
            <_Ring value={score} />
            <View style={[styles.grow, styles.gap]}>
              <Metric label={Tr.t('推演分值')} value={score} />
              <Metric label={Tr.t('关系动能')} value={momentum} />
              <Text style={styles.stats}>{stats}</Text>
            </View>
          </View>
        </LinearGradient>
        {result.costCoins > 0 ? (
          <Text style={styles.cost}>{`${Tr.t('本次消耗')} ${Math.trunc(result.costCoins)} 🪙 · ${Tr.t('余额')} ${Math.trunc(result.coinLeft)}`}</Text>
        ) : null}
        {phases.length > 0 ? (
          <View style={styles.gap}>
            {section(Tr.t('走向推演'))}
            {phases.map((phase, i) => (
              <View key={i} style={[styles.tile, { borderColor: theme.divider.color }]}>
                <View style={styles.chip}>
                  <Text style={styles.chipText}>{textOf(phase.when)}</Text>
                </View>
                <View style={styles.grow}>
                  <Text style={[styles.semi, { color: text }]}>{textOf(phase.label)}</Text>
                  <Text style={styles.grey}>{textOf(phase.desc)}</Text>
                </View>
              </View>
            ))}
          </View>
        ) : null}
        {reactions.length > 0 ? (
          <View style={styles.gap}>
            {section(Tr.t('TA 最可能的反应'))}
            {reactions.map((reaction, i) => {
              // The text "85" reads as 85 and fills 0.85 of the bar. A chance of 120 is printed as
              // 120% while the bar stops at full. A value that is not whole, such as 72.5, reads
              // as 0.
              const chance = wholeOf(reaction.chance);
              return (
                <View key={i} style={[styles.tileColumn, { borderColor: theme.divider.color }]}>
                  <View style={styles.row}>
                    <Text style={[styles.semi, styles.grow, { color: text }]}>{textOf(reaction.tone)}</Text>
                    <Text style={{ color: AppColors.appColor, fontWeight: '600' }}>{`${chance}%`}</Text>
                  </View>
                  <Bar fraction={chance / 100} color={AppColors.appColor} track="rgba(228,0,43,0.15)" />
                  <Text style={styles.grey}>{textOf(reaction.say)}</Text>
                </View>
              );
            })}
          </View>
        ) : null}
        {block(Tr.t('行动建议'), result.strList('advice'), AppColors.appColor, true)}
        {block(Tr.t('需要注意'), result.strList('risks'), ORANGE, false)}
        {block(Tr.t('可直接发送的话术'), result.strList('openers'), GREEN, true)}
        {showFacts ? (
          <View style={styles.gap}>
            {section(Tr.t('关键情报'))}
            <View style={styles.facts}>
              {facts.map(([key, sign, label]) => (
                <View key={key} style={styles.row}>
                  <Text style={[styles.grey, styles.factLabel]}>{`${sign} ${Tr.t(label)}`}</Text>
                  <Text style={[styles.semi, styles.grow, { color: text }]}>{textOf(report[key])}</Text>
                </View>
              ))}
            </View>
          </View>
        ) : null}
        {simRounds.length > 0 ? (
          <Folded title={Tr.t('智能体推演过程')}>
            {simRounds.filter(isJsonObject).map((round, i) => (
              <View key={i} style={styles.gap}>
                <Text style={[styles.bold, { color: text }]}>{Tr.f('第 {0} 轮', [round.round])}</Text>
                {(Array.isArray(round.speeches) ? round.speeches : []).filter(isJsonObject).map((speech, j) => (
                  <Text key={j} style={{ color: text }}>
                    <Text style={styles.role}>{`${textOf(speech.role)}：`}</Text>
                    {textOf(speech.say)}
                  </Text>
                ))}
                <View style={[styles.divider, { backgroundColor: theme.divider.color }]} />
              </View>
            ))}
          </Folded>
        ) : null}
        {Array.isArray(entities) ? (
          <Folded
            title={`${Tr.t('关系图谱')} · ${entities.length} ${Tr.t('节点')} / ${Array.isArray(relations) ? relations.length : 0} ${Tr.t('关系')}`}
          >
            <View style={styles.chips}>
              {entities.filter(isJsonObject).map((entity, i) => (
                <View key={i} style={styles.chip}>
                  <Text style={styles.chipText}>{textOf(entity.label)}</Text>
                </View>
              ))}
            </View>
          </Folded>
        ) : null}
        <Text style={styles.footnote}>{Tr.t('推演结果由 AI 生成，仅供娱乐参考，不代表任何承诺。')}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Prints a value over a bar drawn from the same number, so 72 fills 0.72. The page passes clamped
 * scores, which keeps the text and the bar in agreement.
 */
function Metric({ label, value }: { label: string; value: number }) {
  return (
    <View style={styles.gapSmall}>
      <View style={styles.row}>
        <Text style={[styles.white, styles.grow]}>{label}</Text>
        <Text style={styles.white}>{value}</Text>
      </View>
      <Bar fraction={value / 100} color={AppColors.white} track={WHITE_SOFT} />
    </View>
  );
}

/** A panel closed when the page opens; its title opens and closes it. */
function Folded({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  // Each panel has its own flag, so opening the process leaves the graph as it was.
  const [open, setOpen] = useState(false);
  // The children are mounted only while the panel is open; folding removes them instead of hiding
  // them.
  return (
    <View style={[styles.folded, { backgroundColor: theme.cardColor, borderColor: theme.divider.color }]}>
      <Pressable onPress={() => setOpen((o) => !o)} accessibilityRole="button" accessibilityState={{ expanded: open }} style={styles.row}>
        <Text style={[styles.semi, styles.grow, { color: theme.textTheme.bodyLarge?.color }]}>{title}</Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={22} color="#8A94A6" />
      </Pressable>
      {open ? <View style={styles.gap}>{children}</View> : null}
    </View>
  );
}

/**
 * The ring's sizes belong together: the radius 43 is half of the 86 side, which makes the circles
 * round, and the absolute fill lays both over the same box. Changing one size means changing the
 * other. The track's hidden overflow keeps the bar's fill inside its rounded ends.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  gap: { gap: 8 },
  gapSmall: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  appTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700' },
  list: { padding: 16, gap: 14 },
  header: { borderRadius: 20, padding: 18, gap: 12 },
  headerIcon: { fontSize: 24 },
  headerTitle: { color: AppColors.white, fontWeight: '700', fontSize: 17, flex: 1 },
  white: { color: AppColors.white },
  stats: { color: 'rgba(255,255,255,0.85)', fontSize: 12 },
  ring: { width: 86, height: 86, alignItems: 'center', justifyContent: 'center' },
  ringFill: { ...StyleSheet.absoluteFill, borderRadius: 43, borderWidth: 6 },
  ringValue: { color: AppColors.white, fontSize: 26, fontWeight: '800' },
  ringLabel: { color: AppColors.white, fontSize: 11 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  cost: { color: '#8A94A6', fontSize: 12 },
  section: { fontWeight: '700', fontSize: 16, marginVertical: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 14, borderWidth: 1 },
  tileColumn: { gap: 6, padding: 12, borderRadius: 14, borderWidth: 1 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4, backgroundColor: 'rgba(124,58,237,0.12)' },
  chipText: { fontSize: 12, color: VIOLET },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  semi: { fontWeight: '600' },
  bold: { fontWeight: '700' },
  grey: { color: '#8A94A6' },
  blockCard: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12, borderWidth: 1 },
  facts: { borderRadius: 14, padding: 12, gap: 8, backgroundColor: 'rgba(124,58,237,0.08)' },
  factLabel: { width: 110 },
  role: { fontWeight: '700', color: VIOLET },
  divider: { height: StyleSheet.hairlineWidth },
  folded: { borderRadius: 14, borderWidth: 1, padding: 12, gap: 10 },
  footnote: { color: '#8A94A6', fontSize: 11, textAlign: 'center' },
});
