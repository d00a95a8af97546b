/*
 * Draws the settings menu of the profile tab and reports taps to its caller, holding no state of
 * its own. A menu tap goes out as a position in the list passed in, which the caller turns into an
 * action, so that list must be the one the caller counts from. A page tap carries the page itself,
 * and the dark-mode switch hands over its new value on a separate path.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import type { Pagelist } from '@/data/models/pageslist';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import { kPagesTitle, kRowArrow, type MenuRow } from './profile_menu';

const RED = AppColors.appColor;

type Props = {
  rows: readonly MenuRow[];
  /** The information pages, once received; they stand where "Pages" is. */
  pages: readonly Pagelist[] | undefined;
  isDark: boolean;
  translate: (phrase: string) => string;
  onRow: (index: number) => void;
  onDarkMode: (on: boolean) => void;
  onPage: (page: Pagelist) => void;
};

function Row({ icon, title, red, trailing, onPress }: { icon: string; title: string; red: boolean; trailing: ReactNode; onPress?: () => void }) {
  const theme = useTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title} style={styles.row}>
      <View style={styles.leading}>
        <SvgAsset path={icon} height={22} width={22} tint={red ? RED : theme.indicatorColor} />
      </View>
      <Text style={[theme.textTheme.bodyMedium, styles.title, red && { color: RED }]} numberOfLines={1}>
        {title}
      </Text>
      {trailing}
    </Pressable>
  );
}

/** The settings menu, laid out at full length: one row a menu entry, the information pages in place of "Pages". */
export function ProfileMenu({ rows, pages, isDark, translate, onRow, onDarkMode, onPage }: Props) {
  const theme = useTheme();
  return (
    <View>
      {rows.map((row, index) => {
        // The comparison uses the untranslated title, so it does not depend on the chosen
        // language. The expanded pages leave later positions alone: with gifts on, "Pages" is
        // index 6 and "Help Center" still reports 7 however many pages are drawn. Until the pages
        // arrive, nothing is drawn here.
        if (row.title === kPagesTitle) {
          return (pages ?? []).map((page, i) => (
            <Row
              key={`page-${i}`}
              icon="assets/icons/clipboard-text.svg"
              title={page.title ?? 'null'}
              red={false}
              trailing={<SvgAsset path={kRowArrow} height={20} width={20} tint={theme.indicatorColor} />}
              onPress={() => onPage(page)}
            />
          ));
        }
        const title = translate(row.title);
        let trailing: ReactNode = null;
        if (row.iconShow === '1') trailing = <SvgAsset path={row.traling} height={20} width={20} tint={theme.indicatorColor} />;
        if (row.iconShow === '2') {
          trailing = (
            <View style={styles.switchBox}>
              <Switch value={isDark} onValueChange={onDarkMode} accessibilityLabel={title} trackColor={{ true: RED }} style={styles.switch} />
            </View>
          );
        }
        // The untranslated title as key lets a row keep its identity when the language changes. A
        // tap on the dark-mode row beside its switch reports an index too, but menuActionAt
        // answers "none" for it.
        return <Row key={row.title} icon={row.icon} title={title} red={row.iconShow === '0'} trailing={trailing} onPress={() => onRow(index)} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12 },
  leading: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  switchBox: { width: 40, height: 30, alignItems: 'center', justifyContent: 'center' },
  switch: { transform: [{ scale: 0.7 }] },
});
