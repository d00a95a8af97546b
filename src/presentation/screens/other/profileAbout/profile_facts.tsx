/*
 * Draws the text part of a member's profile from one `Profileinfo`, without state or requests of
 * its own. `ProfileFacts` lays the sections out in a fixed order and hands each to a small piece:
 * headings are translated, interests and languages become chips, goal and religion become pills.
 * Missing texts turn into empty ones, so those sections keep their place; the badge and the height
 * are left out when there is nothing to show.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/core/config';
import { useTheme } from '@/core/theme/themes';
import type { InterestListElement, Profileinfo } from '@/data/models/detailsmodel';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { SizBoxH } from '@/presentation/widgets/siz_box';

/**
 * Keyed by the backend's text value. A key that is not listed, such as "1", gives undefined at run
 * time although the type promises an entry.
 */
const BADGES: Record<string, { picture: number; label: string }> = {
  '0': { picture: require('../../../../../assets/icons/newverfy.png'), label: 'Not verified' },
  '2': { picture: require('../../../../../assets/icons/approveicon.png'), label: 'Verified' },
};

/** The verification badge: one for "0" (not verified) and one for "2" (verified); none while under review. */
export function VerifyBadge({ isVerify }: { isVerify?: string }) {
  // The undefined check comes first because a missing value cannot index the record; an unlisted
  // value then falls through to the null below.
  const badge = isVerify === undefined ? undefined : BADGES[isVerify];
  if (!badge) return null;
  return <Image source={badge.picture} style={styles.badge} accessibilityLabel={badge.label} testID="verify-badge" />;
}

/** An interest or language: its title and its icon, the backend root put straight before the stored path. */
function TraitChip({ element, pressable }: { element: InterestListElement; pressable: boolean }) {
  const theme = useTheme();
  // Shared by both kinds of chip. The icon is hidden from screen readers, as the title already
  // names the chip. No slash is added between root and path, so one of the two has to bring it.
  const body = (
    <>
      <Text style={theme.textTheme.bodySmall}>{element.title ?? ''}</Text>
      <Image source={{ uri: `${config.backendUrl}${element.img ?? ''}` }} style={styles.icon} contentFit="contain" accessible={false} accessibilityLabel="" />
    </>
  );
  // One look for both branches, so a chip that can be pressed is drawn like one that cannot.
  const look = [styles.pill, styles.chip, { backgroundColor: theme.cardColor, borderColor: theme.dividerColor }];
  // Interests answer a tap with its ripple and nothing more; languages do not react.
  return pressable ? (
    <Pressable style={look} android_ripple={{}} accessibilityLabel={element.title}>
      {body}
    </Pressable>
  ) : (
    <View style={look} accessibilityLabel={element.title}>
      {body}
    </View>
  );
}

/**
 * `title` is the English text and also the key given to the translator, so rewording it at a call
 * changes which translation is looked up.
 */
function Heading({ title }: { title: string }) {
  const theme = useTheme();
  const t = useTranslate();
  return (
    <Text style={[theme.textTheme.headlineSmall, styles.heading]} accessibilityRole="header">
      {t(title)}
    </Text>
  );
}

/**
 * The row around the pill keeps it as wide as its text; directly in the stretching column it would
 * fill the width. A missing text leaves an empty pill under its heading.
 */
function ValuePill({ text }: { text?: string }) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.pill, styles.value, { backgroundColor: theme.cardColor, borderColor: theme.dividerColor }]}>
        <Text style={theme.textTheme.bodySmall}>{text ?? ''}</Text>
      </View>
    </View>
  );
}

/** The facts under the photos: name and age with the badge, bio, interests, languages, goal, religion and height. */
export function ProfileFacts({ info }: { info: Profileinfo }) {
  // Name and age share one line: "Maya" and "27" give "Maya (27)", and a missing age leaves the
  // brackets empty. Chip keys join index and title, so two entries with the same title still
  // differ, as in "0:Hiking" and "1:Hiking". The height section, its heading included, is the one
  // that depends on its value being defined; the other headings are drawn regardless.
  const theme = useTheme();
  return (
    <View style={styles.facts}>
      <View style={styles.nameRow}>
        <Text style={[theme.textTheme.headlineSmall, styles.name]} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
          {`${info.profileName ?? ''} (${info.profileAge ?? ''})`}
        </Text>
        <VerifyBadge isVerify={info.isVerify} />
      </View>
      <Text style={theme.textTheme.bodyMedium}>{info.profileBio ?? ''}</Text>
      <View style={styles.gap15} />
      <Heading title="Interests" />
      <SizBoxH fraction={0.02} />
      <View style={styles.wrap}>
        {info.interestList.map((element, i) => (
          <TraitChip key={`${i}:${element.title ?? ''}`} element={element} pressable />
        ))}
      </View>
      <SizBoxH fraction={0.03} />
      <Heading title="Languages I Know" />
      <SizBoxH fraction={0.02} />
      <View style={styles.wrap}>
        {info.languageList.map((element, i) => (
          <TraitChip key={`${i}:${element.title ?? ''}`} element={element} pressable={false} />
        ))}
      </View>
      <SizBoxH fraction={0.03} />
      <Heading title="Relationship Goals" />
      <SizBoxH fraction={0.02} />
      <ValuePill text={info.relationTitle} />
      <SizBoxH fraction={0.03} />
      <Heading title="Religion" />
      <SizBoxH fraction={0.02} />
      <ValuePill text={info.religionTitle} />
      <SizBoxH fraction={0.03} />
      {info.height !== undefined && (
        <>
          <Heading title="Height" />
          <SizBoxH fraction={0.01} />
          <Text style={[theme.textTheme.headlineSmall, styles.height]}>{`${info.height} cm`}</Text>
          <SizBoxH fraction={0.03} />
        </>
      )}
    </View>
  );
}

/**
 * `name` may shrink, so a long name is cut with an ellipsis and the 22-wide badge beside it keeps
 * its room. `pill` holds the outline that chips and values share, while `chip` and `value` add
 * their own padding.
 */
const styles = StyleSheet.create({
  facts: { paddingHorizontal: 20, alignItems: 'stretch' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, marginRight: 10 },
  badge: { width: 22, height: 22, marginTop: 4 },
  gap15: { height: 15 },
  heading: { fontSize: 20 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 13 },
  row: { flexDirection: 'row' },
  pill: { borderRadius: 40, borderWidth: StyleSheet.hairlineWidth },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 12, paddingVertical: 8 },
  value: { padding: 12 },
  icon: { width: 24, height: 24 },
  height: { fontSize: 18 },
});
