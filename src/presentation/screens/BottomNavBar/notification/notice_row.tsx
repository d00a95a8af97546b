/*
 * Lays out a single notice from its data alone, with its border colour and text styles taken from
 * the current theme. It holds no state and reacts to no taps.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/themes';
import type { NotificationDatum } from '@/data/models/notification_model';

import { noticeDateText } from './notice_date';

/** One notice: its title over at most two lines of description, its date on the right; what it lacks is left out. */
export function NoticeRow({ notice }: { notice: NotificationDatum }) {
  const theme = useTheme();
  const date = noticeDateText(notice);
  // Title and description are dropped only when undefined, so an empty string still gets its Text;
  // the date is dropped when noticeDateText returns ''.
  return (
    <View style={[styles.row, { borderColor: theme.dividerColor }]} testID="notice-row">
      <View style={styles.texts}>
        {notice.title !== undefined && <Text style={theme.textTheme.bodyLarge}>{notice.title}</Text>}
        {notice.description !== undefined && (
          <Text style={theme.textTheme.bodySmall} numberOfLines={2} ellipsizeMode="tail">
            {notice.description}
          </Text>
        )}
      </View>
      {date !== '' && <Text style={[theme.textTheme.bodySmall, styles.date]}>{date}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, padding: 12 },
  texts: { flex: 1, gap: 4 },
  date: { marginLeft: 10 },
});
