/*
 * Draws the panel of ready phrases: a scrolling row of category chips above a two-column grid.
 * Categories, the chosen one and its phrases all come from `ChattingProvider`; the panel keeps no
 * state of its own. A chip asks the provider to load another category, and a phrase goes out
 * through `sendPhrase` together with the parent's `unfocus` callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppScope, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import { Chip } from '@/presentation/widgets/chip';

import { ChattingProvider } from './chatting_provider';
import { kPinkAccent } from './message_input';

/** Ready phrases by category; a tap on a phrase sends it at once, a chip loads its category. */
export function PhrasePanel({ receiverId, unfocus }: { receiverId: string; unfocus: () => void }) {
  const chatting = useWatch(ChattingProvider);
  const scope = useAppScope();
  const theme = useTheme();
  // Loading replaces the chips as well as the grid, so no second category can be picked from here
  // until the first has arrived.
  if (chatting.isLoveLoading) {
    return (
      <View style={[styles.panel, styles.centre, { backgroundColor: theme.cardColor }]}>
        <ActivityIndicator color={AppColors.appColor} accessibilityLabel="Loading" />
      </View>
    );
  }
  // A chip is marked as chosen by its code, not by its translated or displayed label. An empty
  // category shows a heart in place of the grid but keeps the chips, so the member can move on to
  // another. The index in each phrase's key allows the same text to appear twice.
  return (
    <View style={[styles.panel, { backgroundColor: theme.cardColor }]} testID="phrase-panel">
      <ScrollView horizontal style={styles.categories} contentContainerStyle={styles.categoryRow} showsHorizontalScrollIndicator={false}>
        {chatting.loveCategories.map((category) => (
          <Chip
            key={category.code}
            title={category.label}
            chosen={chatting.loveCategory === category.code}
            onTap={() => void chatting.fetchLoveKeyboard(scope, category.code)}
          />
        ))}
      </ScrollView>
      {chatting.lovePhrases.length === 0 ? (
        <View style={styles.centre}>
          <MaterialIcons name="favorite" size={40} color={kPinkAccent} accessibilityLabel="No phrases" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.grid}>
          {chatting.lovePhrases.map((phrase, index) => (
            <View key={`${index}-${phrase.text}`} style={styles.cell}>
              <Pressable
                onPress={() => void chatting.sendPhrase(scope, phrase.text, receiverId, unfocus)}
                accessibilityRole="button"
                accessibilityLabel={phrase.text}
                style={[styles.phrase, { backgroundColor: theme.cardColor }]}
              >
                <Text style={[theme.textTheme.bodySmall, styles.phraseText]} numberOfLines={1} ellipsizeMode="tail">
                  {phrase.text}
                </Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The chip row is held at 46 points, since a horizontal scroll view would otherwise grow
 * downwards; less 7 of padding above and below, 32 remain for a chip. That leaves 210 - 46 = 164
 * points for phrases. Cells are exactly half the width, so their spacing has to be padding inside
 * the cell: a gap between them would exceed the full width and wrap the grid into one column.
 */
const styles = StyleSheet.create({
  panel: { height: 210 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  categories: { flexGrow: 0, height: 46 },
  categoryRow: { paddingHorizontal: 8, paddingVertical: 7, gap: 8, alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingTop: 2, paddingBottom: 10 },
  cell: { width: '50%', padding: 3 },
  phrase: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: withOpacity(0xffe4002b, 0.35),
    paddingHorizontal: 8,
    minHeight: 36,
    justifyContent: 'center',
  },
  phraseText: { fontSize: 12 },
});
