/*
 * Draws the filter form from two shared holders: EditProfileProvider supplies most of the options,
 * and HomeProvider holds what is chosen. Nothing is kept locally, so each slider move or chip tap
 * writes straight to HomeProvider, and the new value comes back through the watch to redraw the
 * controls. The two chip helpers turn raw option entries into chips and leave out those whose id
 * can't be used.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ImgUrl } from '@/core/img_url';
import { useWatch } from '@/core/state/hooks';
import { useTheme } from '@/core/theme/themes';
import { readWholeNumber } from '@/core/whole_number';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { EditProfileProvider } from '@/presentation/screens/other/editProfile/editprofile_provider';
import { RangeSlider } from '@/presentation/widgets/range_slider';
import { SizBoxH } from '@/presentation/widgets/siz_box';
import { ValueSlider } from '@/presentation/widgets/value_slider';

import { ChipWrap, type WrapChip } from './chip_wrap';
import { CommonDivider } from './common_divider';

/**
 * The upper end of the distance slider, which moves in steps of 10 and so offers 0, 10, 20 and on
 * to 500.
 */
const kMaxDistanceKm = 500;
const kMaxAge = 100;
/** The values that the two verification chips stand for. */
const kVerifyValues = [0, 2];

/**
 * All fields are optional, so the helpers below have to cope with gaps: an entry without an id
 * gets no chip, and one without a title gets an empty label.
 */
type Entry = { id?: string; title?: string; img?: string };

/** A section: the divider above it, its title and, on the right, its current value. */
function Section({ title, value, children }: { title: string; value?: string; children: ReactNode }) {
  // The test against undefined means an empty string would still be drawn as a value; sections
  // that pass none show the title alone.
  const theme = useTheme();
  return (
    <>
      <CommonDivider />
      <View style={styles.heading}>
        <Text style={[theme.textTheme.bodyMedium, styles.title]}>{title}</Text>
        {value !== undefined && <Text style={theme.textTheme.bodyMedium}>{value}</Text>}
      </View>
      {children}
    </>
  );
}

/** Chips of the entries that carry an id; `withPicture` adds each entry's picture after its title. */
function entryChips(
  entries: Entry[] | undefined,
  chosen: (id: string) => boolean,
  onTap: (id: string) => void,
  withPicture = false,
): WrapChip[] {
  // Returning an empty array from flatMap drops an entry, and a list that is undefined gives no
  // chips. The position is part of the key so that repeated ids stay distinct: id "4" at positions
  // 0 and 3 gives "4-0" and "4-3". Chips that share an id are also chosen together, as `chosen`
  // sees only the id.
  return (entries ?? []).flatMap(({ id, title, img }, index) =>
    id === undefined
      ? []
      : [{ key: `${id}-${index}`, title: title ?? '', chosen: chosen(id), onTap: () => onTap(id), picture: withPicture ? ImgUrl.of(img) : undefined }],
  );
}

/** Chips of the entries whose id is a whole number, chosen while it equals `selected`. */
function wholeIdChips(entries: Entry[] | undefined, selected: number, onTap: (id: number) => void): WrapChip[] {
  // Ids arrive as strings while the holder's selection is a number, so each is converted before
  // the strict comparison: an id read as 7 is chosen when `selected` is 7. Only undefined is
  // dropped, so an id of 0 keeps its chip. With a single `selected` number, choosing one id
  // replaces the other.
  return (entries ?? []).flatMap(({ id, title }, index) => {
    const value = readWholeNumber(id);
    return value === undefined ? [] : [{ key: `${value}-${index}`, title: title ?? '', chosen: value === selected, onTap: () => onTap(value) }];
  });
}

/** The filter's choices, top to bottom; each follows the discovery holder and the option lists of the profile editor. */
export function FilterChoices() {
  const holder = useWatch(HomeProvider);
  const options = useWatch(EditProfileProvider);
  const t = useTranslate();
  // These go to the slider as they are; rounding applies only to the heading, where 24.6 and 31.2
  // would read "25 - 31".
  const [ageStart, ageEnd] = holder.ageRange;

  // Interests and languages allow several choices, so their taps toggle an id in a list.
  // Preference, religion, goal and verification hold one value each, and a tap sets it. The
  // distance heading has two decimals, so 50 shows as "50.00" before the unit.
  return (
    <>
      <Section title={t('Distance Range')} value={holder.filterDistance.toFixed(2) + t(' KM')}>
        <SizBoxH fraction={0.008} />
        <ValueSlider
          value={holder.filterDistance}
          min={0}
          max={kMaxDistanceKm}
          step={10}
          label="Distance Range"
          onChanged={(km) => holder.setFilterDistance(km)}
        />
      </Section>
      <Section title={t('Age Range')} value={`${Math.round(ageStart)} - ${Math.round(ageEnd)}`}>
        <SizBoxH fraction={0.008} />
        <RangeSlider
          start={ageStart}
          end={ageEnd}
          min={0}
          max={kMaxAge}
          step={1}
          labels={['Minimum age', 'Maximum age']}
          onChanged={(start, end) => holder.setAgeRange(start, end)}
        />
      </Section>
      <Section title={t('Search Preference')}>
        <ChipWrap
          chips={options.preferenceList.map((label, index) => ({
            key: label,
            title: label,
            chosen: holder.selectedPreference === index,
            // The position is stored, not the label, so reordering `preferenceList` would change
            // what a stored selection means.
            onTap: () => holder.setSelectedPreference(index),
          }))}
        />
      </Section>
      <Section title="Interests">
        <ChipWrap
          chips={entryChips(
            options.interestlist,
            (id) => holder.selectedInterests.includes(id),
            (id) => holder.toggleInterest(id),
            true,
          )}
        />
      </Section>
      <Section title={t('Languages I Know')}>
        <ChipWrap
          chips={entryChips(
            options.languagelist,
            (id) => holder.selectedLanguages.includes(id),
            (id) => holder.toggleLanguage(id),
            true,
          )}
        />
      </Section>
      <Section title={t('Religion')}>
        <ChipWrap chips={wholeIdChips(options.religionlist, holder.selectedReligion, (id) => holder.setSelectedReligion(id))} />
      </Section>
      <Section title={t('Relationship Goals')}>
        <ChipWrap chips={wholeIdChips(options.goallist, holder.selectedGoal, (id) => holder.setSelectedGoal(id))} />
      </Section>
      <Section title={t('Verify Profile')}>
        <ChipWrap
          chips={holder.verifyOptions.map((label, index) => ({
            key: label,
            title: label,
            chosen: holder.selectedVerify === kVerifyValues[index],
            // The chip's position is translated to its value: the first chip stores 0 and the
            // second 2. `verifyOptions` and `kVerifyValues` therefore have to keep the same order
            // and length.
            onTap: () => holder.setSelectedVerify(kVerifyValues[index]),
          }))}
        />
      </Section>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: 'Satoshi-Bold' },
});
