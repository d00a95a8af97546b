/*
 * Shows the questions held by the profile provider as a list of folding entries. On opening, the
 * page asks for them only if the provider holds none, so a list loaded earlier appears at once.
 * The provider keeps both the result and the error, and watching it moves the page between
 * spinner, failure message and list. Whether an answer is unfolded is known only to its own entry.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppScope, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import type { FaqDatum } from '@/data/models/faqmodel';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { LoadFailure } from '@/presentation/screens/BottomNavBar/explore/load_failure';

import { PageBar } from './page_bar';
import { ProfileProvider } from './profile_provider';

/** One question; a tap opens or closes its answer. */
function FaqEntry({ entry }: { entry: FaqDatum }) {
  const theme = useTheme();
  // Kept per entry, so several answers can be open together, and each starts closed whenever the
  // page is opened.
  const [open, setOpen] = useState(false);
  // A missing question shows as the literal text "null", which is also what a screen reader
  // announces; the answer below falls back the same way.
  const question = entry.question ?? 'null';
  return (
    <View style={[styles.entry, { backgroundColor: theme.cardColor }]}>
      <Pressable onPress={() => setOpen(!open)} accessibilityRole="button" accessibilityState={{ expanded: open }} accessibilityLabel={question} style={styles.heading}>
        <Text style={[theme.textTheme.bodyLarge, styles.question]}>{question}</Text>
        <Text style={[theme.textTheme.bodyLarge, styles.chevron]}>{open ? '−' : '+'}</Text>
      </Pressable>
      {open ? <Text style={[theme.textTheme.bodySmall, styles.answer]}>{entry.answer ?? 'null'}</Text> : null}
    </View>
  );
}

/** The FAQ as the profile tab last loaded it; with none loaded yet it loads it itself and shows a spinner meanwhile. */
export function FaqPage() {
  const scope = useAppScope();
  const profileProvider = useWatch(ProfileProvider);
  const theme = useTheme();
  const t = useTranslate();
  // Used for both the first load and the retry. The promise is dropped because the outcome is read
  // from the provider, not from the call.
  const load = () => void profileProvider.faqApi({ read: scope.read.bind(scope), translate: t });

  useEffect(() => {
    // Effects run after the first draw, so with nothing held the page is drawn once before the
    // request starts.
    if (!profileProvider.faqModel) load();
    // Loads once per opening, and only while nothing is held.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const model = profileProvider.faqModel;
  let body;
  // A held model is tested before the error, so a failure recorded beside an existing list does
  // not hide that list. A model without questions also lands here and gives an empty list, not a
  // spinner.
  if (model) {
    // An entry without an id is keyed by its position: the third becomes "#2", and the "#" keeps
    // it distinct from an entry whose id is "2".
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {model.faqData.map((entry, i) => (
          <FaqEntry key={entry.id ?? `#${i}`} entry={entry} />
        ))}
      </ScrollView>
    );
  } else if (profileProvider.faqError) {
    body = <LoadFailure message={profileProvider.faqError} onRetry={load} />;
  } else {
    // Reached with neither a model nor an error, which covers the first draw as well as a load
    // still under way.
    body = <ActivityIndicator color={AppColors.appColor} style={styles.spinner} />;
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <PageBar title={t('Faq')} />
      {body}
    </View>
  );
}

/**
 * `question` takes the free width of the heading and so pushes the plus or minus sign to the right
 * edge. `overflow: 'hidden'` clips the content to the rounded corners of the entry.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 15, gap: 10 },
  entry: { borderRadius: 12, overflow: 'hidden' },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14 },
  question: { flex: 1, fontFamily: 'Satoshi-Bold' },
  chevron: { marginLeft: 10 },
  answer: { paddingHorizontal: 15, paddingBottom: 14 },
  spinner: { marginTop: 40 },
});
