/*
 * Draws the chat tab from the state of the chatting provider, which holds the entries, the search
 * and the block list; the screen itself keeps only whether the field has focus. Mounting starts
 * two loads side by side. A spinner covers the first, and a placeholder row covers a block list
 * that comes later than the messages. Typing goes to the provider, whose change redraws the screen
 * with the matches.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppScope, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { ChattingProvider, type ChatEntry } from '@/presentation/firebase/chatting_provider';
import { appbarr } from '@/presentation/widgets/appbarr';
import { commonSimmer } from '@/presentation/widgets/common_simmer';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import { ChatRow } from './chat_row';

/**
 * The chat list: a row per member the signed-in member has messages with, newest first, without blocked
 * members, and a search by name. Each visit starts the gathering again, reloads the block list and closes the search.
 */
export function ChatScreen() {
  const scope = useAppScope();
  const chatting = useWatch(ChattingProvider);
  const theme = useTheme();
  const t = useTranslate();
  const [focused, setFocused] = useState(false);

  // The two loads don't wait for each other: the spinner ends when the gathering resolves, even if
  // the block list is still on its way. Both dependencies keep their identity across redraws as
  // long as the scope does, so provider changes don't start the loads again.
  useEffect(() => {
    void chatting.demo1(scope).then(() => chatting.listLoaded());
    void chatting.getblockklisttApi(scope);
    chatting.clearSearch();
  }, [chatting, scope]);

  // The provider's text is the field's only source: each keystroke goes through searchIteam and
  // comes back here on the redraw. It therefore outlives the field, which can close while the text
  // stays.
  const query = chatting.searchController.text;
  // This button and the field's close button make the same toggling call, so pressing the
  // magnifier while the field is open closes it. The 22 icon with 4 of padding makes a box of 30,
  // and the hit slop widens the touch area to 50.
  const searchButton = (
    <Pressable onPress={() => chatting.updateIsSearch()} accessibilityRole="button" accessibilityLabel={t('Search')} hitSlop={10} style={styles.icon}>
      <SvgAsset path="assets/icons/Search.svg" height={22} width={22} tint={theme.indicatorColor} />
    </Pressable>
  );

  // The order of the cases below matters. With no entries the body stays empty, whatever is typed.
  // A query then wins over the full list, and it is the text that counts, not isSearch, so results
  // remain after the field closes. Search results are positions in searchSource: [2] picks its
  // third entry, so both must belong to the same search.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {appbarr(t('Chats'), searchButton)}
      {chatting.isListLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={AppColors.appColor} size="large" accessibilityLabel="Loading" />
        </View>
      ) : (
        <View style={styles.body}>
          {chatting.isSearch && (
            <View style={[styles.field, { borderColor: focused ? AppColors.appColor : theme.dividerColor }]}>
              <TextInput
                value={query}
                onChangeText={(text) => chatting.searchIteam(text)}
                placeholder={t('Search..')}
                placeholderTextColor={theme.textTheme.bodySmall.color}
                accessibilityLabel={t('Search..')}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                style={[theme.textTheme.bodySmall, styles.input]}
                autoFocus
              />
              <Pressable onPress={() => chatting.updateIsSearch()} accessibilityRole="button" accessibilityLabel={t('Close')} hitSlop={10} style={styles.close}>
                <SvgAsset path="assets/icons/times.svg" height={22} width={22} tint={theme.indicatorColor} />
              </Pressable>
            </View>
          )}
          {chatting.messageEntries.length === 0 ? null : query !== '' ? (
            <SearchResults entries={chatting.searchResults.map((i) => chatting.searchSource[i])} />
          ) : chatting.getblockListApi === undefined ? (
            <PlaceholderRow />
          ) : (
            <FlashList
              data={chatting.chatRows}
              keyExtractor={(entry) => entry.uid}
              // Rows arrive and move up as messages come in: the list stays at its top, where the newest are,
              // instead of following the rows that were on screen before.
              maintainVisibleContentPosition={{ disabled: true }}
              renderItem={({ item }) => <ChatRow entry={item} />}
            />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Drawn only for a non-empty query over existing conversations, so an empty list here means that
 * no name matched, not that there are no chats.
 */
function SearchResults({ entries }: { entries: ChatEntry[] }) {
  const theme = useTheme();
  const t = useTranslate();
  if (entries.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={theme.textTheme.bodySmall}>{t('User Not Found')}</Text>
      </View>
    );
  }
  return (
    <FlashList
      data={entries}
      keyExtractor={(entry) => entry.uid}
      renderItem={({ item }) => <ChatRow entry={item} wholeMessage />}
      contentContainerStyle={styles.results}
    />
  );
}

/** Stands for the rows until the block list has come, so that no blocked member shows for a moment. */
function PlaceholderRow() {
  // Follows ChatRow's layout, with the same padding of 5, gap of 12 and stretching middle column,
  // so little shifts when the real rows take its place.
  return (
    <View style={styles.placeholder} testID="chat-placeholder">
      {commonSimmer(50, 25, 50)}
      <View style={styles.bars}>
        {commonSimmer(10, 10, 50)}
        {commonSimmer(10, 10, 30)}
      </View>
      {commonSimmer(10, 10, 30)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { padding: 4 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, marginBottom: 8 },
  input: { flex: 1, padding: 15 },
  close: { width: 25, height: 25, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  results: { paddingVertical: 8 },
  placeholder: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5, gap: 12 },
  bars: { flex: 1, gap: 8 },
});
