/*
 * Lets the member see and change the profile's option choices: chip rows for fixed choices,
 * summary blocks for what is chosen, and bottom sheets for changing it. Sheets and summaries share
 * the watched `EditProfileProvider`: a tap in a sheet hands an id to it, and `useChosenSummaries`
 * looks the chosen ids up in the option lists. `PickerSheet` shows `GoalCards` for goals and
 * `SearchedChips` for the other three names.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '@/core/config';
import { useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { ChipGrid } from '@/presentation/screens/auth/steps/chip_grid';
import { SearchField, shownEntries } from '@/presentation/screens/auth/steps/search_field';
import { BottomSheet } from '@/presentation/widgets/bottom_sheet';
import { Chip } from '@/presentation/widgets/chip';
import { MainButton } from '@/presentation/widgets/main_button';
import { SizBoxH } from '@/presentation/widgets/siz_box';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import { EditProfileProvider } from './editprofile_provider';

/** At most this many interests and languages are added in the sheets. */
export const kMaxPicks = 5;

/**
 * Every name except `goal` is also a key of the table in `SearchedChips`, so a further searchable
 * sheet needs a row there.
 */
export type PickerSheetName = 'interests' | 'languages' | 'religion' | 'goal';

/** The editor's option pictures: the backend root directly in front of the stored path. */
const pictureOf = (img: string | undefined) => (img ? config.backendUrl + img : undefined);

/** A chip row of fixed choices (gender, search preference): exactly one stays chosen once one is. */
export function ChoiceChipRow({ title, labels, chosen, onChoose }: { title: string; labels: readonly string[]; chosen: number; onChoose: (i: number) => void }) {
  // `chosen` is an index into `labels`; one out of range, such as -1, leaves every chip unchosen.
  // The labels serve as keys, so they have to differ from each other.
  const theme = useTheme();
  const t = useTranslate();
  return (
    <View>
      <Text style={theme.textTheme.bodyLarge}>{t(title)}</Text>
      <SizBoxH fraction={0.008} />
      <View style={styles.wrap} accessibilityRole="radiogroup" accessibilityLabel={t(title)}>
        {labels.map((label, i) => (
          <Chip key={label} title={label} chosen={i === chosen} onTap={() => onChoose(i)} />
        ))}
      </View>
    </View>
  );
}

/**
 * `key` has to be unique within its block; without a `picture` the entry shows its title alone.
 */
type Summary = { key: string; title: string; picture?: string };

/** A titled block showing what is chosen; a tap anywhere opens its sheet. */
export function SummaryBlock({ title, chosen, onOpen }: { title: string; chosen: Summary[]; onOpen: () => void }) {
  const theme = useTheme();
  const t = useTranslate();
  return (
    <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel={t(title)}>
      <View style={styles.titleRow}>
        <Text style={theme.textTheme.bodyLarge}>{t(title)}</Text>
        <SvgAsset path="assets/icons/Arrow - Right 2.svg" height={24} width={24} tint={theme.indicatorColor} />
      </View>
      <SizBoxH fraction={0.008} />
      <View style={styles.wrap}>
        {chosen.map((item) => (
          <View key={item.key} style={[styles.summaryChip, { backgroundColor: theme.cardColor, borderColor: theme.dividerColor }]}>
            <Text style={theme.textTheme.bodySmall}>{item.title}</Text>
            {item.picture !== undefined && <Image source={{ uri: item.picture }} style={styles.picture} contentFit="contain" accessible={false} accessibilityLabel="" />}
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/** The four summary blocks' chosen entries, in option order. */
export function useChosenSummaries() {
  const editor = useWatch(EditProfileProvider);
  // Goal and religion ids are strings in the lists but numbers in the holder. A missing id parses
  // to NaN, which equals nothing, so such an entry is never listed.
  const byId = (id: string | undefined) => Number.parseInt(id ?? '', 10);
  // Filtering the option lists yields their order, not the order of choosing: with options 1, 2, 3
  // and picks 3, 1, the block shows 1, then 3. A list that is still undefined gives an empty
  // block, and a chosen id that its list lacks is left out. Languages and interests are compared
  // as strings, without parsing.
  return {
    goal: (editor.goallist ?? []).filter((g) => byId(g.id) === editor.relationGoalId).map((g, i) => ({ key: `${g.id}-${i}`, title: g.title ?? '' })),
    religion: (editor.religionlist ?? [])
      .filter((r) => byId(r.id) === editor.religionId)
      .map((r, i) => ({ key: `${r.id}-${i}`, title: r.title ?? '' })),
    languages: (editor.languagelist ?? [])
      .filter((l) => l.id !== undefined && editor.selectedLanguages.includes(l.id))
      .map((l, i) => ({ key: `${l.id}-${i}`, title: l.title ?? '', picture: pictureOf(l.img) })),
    interests: (editor.interestlist ?? [])
      .filter((l) => l.id !== undefined && editor.selectedInterests.includes(l.id))
      .map((l, i) => ({ key: `${l.id}-${i}`, title: l.title ?? '', picture: pictureOf(l.img) })),
  };
}

/** The label of the interests' and languages' button: not translated, as the member counts along. */
export const okCount = (n: number) => `Ok(${n}/${kMaxPicks})`;

/** One of the four option sheets; every tap changes the holder at once, the bottom button only closes. */
export function PickerSheet({ name, onClose }: { name: PickerSheetName; onClose: () => void }) {
  const editor = useWatch(EditProfileProvider);
  const { height } = useWindowDimensions();
  const t = useTranslate();
  // Only the two sheets with several choices show a count: three chosen interests give "Ok(3/5)".
  // It is read from the holder, the same lists that the taps change.
  const button =
    name === 'interests' ? okCount(editor.selectedInterests.length) : name === 'languages' ? okCount(editor.selectedLanguages.length) : t('Ok');
  // The sheet takes about 71% of the window height, for example 571 of 800. The body flexes into
  // what the button leaves, so a long list does not push the button out of the sheet.
  return (
    <BottomSheet onClose={onClose} style={[styles.sheet, { height: height / 1.4 }]}>
      <View style={styles.body}>{name === 'goal' ? <GoalCards /> : <SearchedChips name={name} />}</View>
      <MainButton title={button} color={AppColors.appColor} onTap={onClose} />
    </BottomSheet>
  );
}

/**
 * Serves three vocabularies with one layout. `goal` is excluded from the type because the table
 * below has no row for it, and the lookup would give undefined.
 */
function SearchedChips({ name }: { name: Exclude<PickerSheetName, 'goal'> }) {
  const editor = useWatch(EditProfileProvider);
  // Removal is checked first, so with five chosen a tap on a chosen chip still undoes it, while a
  // tap on another does nothing. A list that already holds more is not cut: from seven, three have
  // to go before one can be added.
  const toggle = (list: string[], id: string, add: (id: string) => void, remove: (id: string) => void) => {
    if (list.includes(id)) remove(id);
    else if (list.length < kMaxPicks) add(id);
  };
  // Each row ties together one vocabulary's search controller, search call, visible entries and
  // selection rules. The table is rebuilt on every render and then indexed by `name`, so the
  // entries of all three are worked out though one row is used. The holder's methods are wrapped
  // in arrow functions, which keeps `editor` as their `this`.
  const setup = {
    interests: {
      search: editor.interestSearchController,
      run: (q: string) => editor.searchHobie(q),
      entries: shownEntries(editor.interestlist, editor.interestSearchController.text, editor.interestSearchResult),
      chosen: (id: string) => editor.selectedInterests.includes(id),
      tap: (id: string) => toggle(editor.selectedInterests, id, (i) => editor.addInHobi(i), (i) => editor.removeHobi(i)),
      pictured: true,
    },
    languages: {
      search: editor.languageSearchController,
      run: (q: string) => editor.searchLanguage(q),
      entries: shownEntries(editor.languagelist, editor.languageSearchController.text, editor.languageSearchResult),
      chosen: (id: string) => editor.selectedLanguages.includes(id),
      tap: (id: string) => toggle(editor.selectedLanguages, id, (i) => editor.addInlanguage(i), (i) => editor.removeLanguage(i)),
      pictured: true,
    },
    religion: {
      search: editor.religionSearchController,
      run: (q: string) => editor.searchReligion(q),
      entries: shownEntries(editor.religionlist, editor.religionSearchController.text, editor.religionSearchResult),
      chosen: (id: string) => Number.parseInt(id, 10) === editor.religionId,
      // Religion is a single id, so this row bypasses `toggle` and its limit and passes the tapped
      // id straight on.
      tap: (id: string) => {
        const parsed = Number.parseInt(id, 10);
        // An id without leading digits parses to NaN, which would match no entry as a choice, so
        // it is dropped here.
        if (Number.isFinite(parsed)) editor.updatereligion(parsed);
      },
      pictured: false,
    },
  }[name];
  return (
    <>
      <SearchField
        value={setup.search.text}
        onChanged={(text) => {
          // Text and matches have to change together: `shownEntries` uses the text to decide
          // between the whole list and the matches, and the matches to pick entries. Without the
          // second call, a new query would show the positions found for the previous one.
          editor.updateNameFiled(setup.search, text);
          setup.run(text);
        }}
      />
      <ChipGrid
        chips={setup.entries.map((item, index) => ({
          key: `${item.id}-${index}`,
          title: item.title ?? '',
          chosen: item.id !== undefined && setup.chosen(item.id),
          onTap: () => {
            // An entry without an id is still listed, but it cannot be chosen.
            if (item.id !== undefined) setup.tap(item.id);
          },
          picture: setup.pictured ? pictureOf((item as { img?: string }).img) : undefined,
        }))}
      />
    </>
  );
}

/**
 * The goals as full-width cards with title and subtitle, without a search; a press hands over the
 * card's id, and there is no branch that undoes a choice.
 */
function GoalCards() {
  const editor = useWatch(EditProfileProvider);
  const theme = useTheme();
  const { height } = useWindowDimensions();
  return (
    <ScrollView contentContainerStyle={{ gap: height * 0.012 }}>
      {(editor.goallist ?? []).map((goal, i) => {
        // A missing id turns into NaN: its card is still drawn, but it is never marked as chosen
        // and a press does nothing.
        const id = Number.parseInt(goal.id ?? '', 10);
        const chosen = Number.isFinite(id) && id === editor.relationGoalId;
        return (
          <Pressable
            key={`${goal.id}-${i}`}
            onPress={() => Number.isFinite(id) && editor.updaterelationGoal(id)}
            accessibilityRole="radio"
            accessibilityLabel={goal.title ?? ''}
            aria-checked={chosen}
            style={[styles.goal, { backgroundColor: theme.cardColor, borderColor: chosen ? AppColors.appColor : theme.dividerColor }]}
          >
            <Text style={theme.textTheme.bodySmall}>{goal.title}</Text>
            <SizBoxH fraction={0.01} />
            <Text style={theme.textTheme.bodySmall}>{goal.subtitle}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * In `wrap`, `rowGap` takes precedence over `gap` between the rows, so chips stand 10 apart across
 * and 13 apart down.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, rowGap: 13 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  summaryChip: { flexDirection: 'row', alignItems: 'center', gap: 5, borderRadius: 40, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 8 },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 15, gap: 15 },
  body: { flex: 1 },
  picture: { width: 24, height: 24 },
  goal: { width: '100%', borderRadius: 12, borderWidth: 1, padding: 12 },
});
