/*
 * Draws the report form as a controlled dialog: the choice comes in as a position and each tap
 * goes out as a position, so nothing is stored here. The owner keeps the chosen index, passes it
 * back to mark the row, and decides what continuing and closing do. The rows come from the shared
 * reason list, whose English titles serve as both React keys and translation keys.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';

import { DialogFrame } from './dialog_frame';
import { reportReasons } from './report_reasons';

/**
 * The callbacks carry no report data apart from the index given to `onChoose`, so the owner must
 * already hold the choice when `onContinue` fires.
 */
type Props = {
  /**
   * Joined into the heading and the explanation exactly as given, without passing through the
   * translation.
   */
  name: string;
  /** The position of the chosen reason, kept by the screen so that a reopened dialog shows it. */
  reportIndex?: number;
  /**
   * Receives the zero-based position in `reportReasons`, not the title: tapping "Scam or Spam"
   * gives 10. Reordering that list therefore changes what a kept index means.
   */
  onChoose: (index: number) => void;
  /** "Continue": the dialog is closed by its owner, which then sends the report without waiting. */
  onContinue: () => void;
  /**
   * Handed to the dialog frame unchanged; the form has no cancel button of its own.
   */
  onClose: () => void;
};

/** Asks why a member is reported, with the twelve reasons; "Continue" sends whatever is chosen, or no reason. */
export function ReportDialog({ name, reportIndex, onChoose, onContinue, onClose }: Props) {
  const theme = useTheme();
  const t = useTranslate();
  return (
    <DialogFrame onClose={onClose}>
      <ScrollView contentContainerStyle={styles.content}>
        {/* These two lines read in English in every language. */}
        <Text style={[theme.textTheme.headlineSmall, styles.title]}>{'Reporting ' + name}</Text>
        <Text style={[theme.textTheme.bodySmall, styles.centre]}>
          {'Please tell us why you are reporting ' + name + '. Don`t worry we won`t tell them.'}
        </Text>
        <Text style={[theme.textTheme.headlineSmall, styles.question]}>{t('Why did you report this user?')}</Text>
        <View style={styles.reasons} accessibilityRole="radiogroup">
          {reportReasons.map((reason, index) => {
            // Strict comparison keeps "nothing chosen" apart from the first reason: with
            // `reportIndex` undefined no row is marked, while 0 marks "Harassment".
            const chosen = index === reportIndex;
            return (
              <Pressable
                key={reason}
                onPress={() => onChoose(index)}
                accessibilityRole="radio"
                accessibilityLabel={t(reason)}
                aria-checked={chosen}
                style={styles.reason}
              >
                <View style={[styles.radio, chosen && styles.radioChosen]}>{chosen && <View style={styles.radioDot} />}</View>
                <Text style={[theme.textTheme.bodyMedium, styles.reasonText]}>{t(reason)}</Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable onPress={onContinue} accessibilityRole="button" accessibilityLabel={t('Continue')} style={styles.continue}>
          <Text style={styles.continueText}>{t('Continue')}</Text>
        </Pressable>
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * The rows' horizontal padding of 10 is cancelled on the left by the list's margin of -10, so the
 * rings line up with the text above while the touch area reaches further out. A ring of 20 with a
 * border of 2 leaves 16 inside, which gives the centred dot of 10 a gap of 3 all round.
 */
const styles = StyleSheet.create({
  content: { padding: 20, alignItems: 'stretch' },
  title: { fontSize: 22, textAlign: 'center' },
  centre: { textAlign: 'center', marginTop: 12 },
  question: { fontSize: 18, marginTop: 10 },
  reasons: { marginTop: 10, marginLeft: -10 },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, paddingHorizontal: 10 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: AppColors.greyDark, alignItems: 'center', justifyContent: 'center' },
  radioChosen: { borderColor: AppColors.appColor },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.appColor },
  reasonText: { fontSize: 16 },
  continue: { marginTop: 30, borderRadius: 25, backgroundColor: AppColors.appColor, paddingVertical: 14, alignItems: 'center' },
  continueText: { color: AppColors.white, fontFamily: 'Satoshi-Bold', fontSize: 16 },
});
