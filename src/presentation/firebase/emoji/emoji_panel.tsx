/*
 * Draws the emoji panel and turns taps on it into edits of the conversation's input. A tapped cell
 * runs `onEmoji`, which passes the input's text and selection through a pure edit function, hands
 * the result to `chatting.editMessage`, and moves the emoji to the front of the recent list. The
 * module-level `held` outlives each showing of the panel, so the category set and the recent list
 * are ready when it opens again. The page index, the search switch and the emoji whose tones are
 * open are state of the panel itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import emojiData from 'emojibase-data/en/data.json';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRead } from '@/core/state/hooks';
import { useFullWidthPager } from '@/presentation/widgets/full_width_pager';

import { ChattingProvider } from '../chatting_provider';
import { EmojiCategoryBarView } from './emoji_category_bar';
import { EmojiCell } from './emoji_cell';
import type { TextSelection } from '../emoji_text_controller';
import { addRecent, readRecents, storeRecents } from './emoji_recents';
import { EmojiSearchStripView } from './emoji_search_strip';
import { emojiCategories, searchEmoji, type EmojiCategory, type PanelEmoji } from './emoji_set';
import { maxEmojiVersion } from './emoji_support';
import { backspace, backspaceWord, insertEmoji, type Edited } from './emoji_text';

/**
 * The pages get what the two bars leave: 256 - 40 - 46 = 170 points. A change to one of these
 * three numbers therefore changes the height of the grids.
 */
const PANEL_HEIGHT = 256;
const ACTION_BAR = 40;
const CATEGORY_BAR = 46;
/**
 * Both the cell width and the grid's column count come from this number, so a row of cells fills
 * the page exactly.
 */
const COLUMNS = 10;
const ICON_GREY = '#8B98A0';

/** The set, read once per app run for the emoji this device draws, and the recent list beside it. */
class EmojiHolder {
  /**
   * Empty until the first `categories()` call; filtering and sorting the data set is then not
   * repeated.
   */
  private set?: EmojiCategory[];
  recents: string[] = [];
  /**
   * Keeps the promise rather than a flag, so a second caller arriving during the read shares it
   * instead of starting another.
   */
  private reading?: Promise<string[]>;

  categories(): EmojiCategory[] {
    // The device's emoji version is asked for once, here, since it cannot change while the app
    // runs.
    this.set ??= emojiCategories(emojiData, maxEmojiVersion());
    return this.set;
  }

  readRecents(): Promise<string[]> {
    // The storage is read on the first call; later calls get the same promise, which still
    // resolves to the list as it was then. The current list is in `recents`.
    this.reading ??= readRecents().then((list) => {
      this.recents = list;
      return list;
    });
    return this.reading;
  }

  choose(emoji: string): string[] {
    // `addRecent` returns a new array, so handing the result to `setRecents` makes the panel draw
    // again.
    this.recents = addRecent(this.recents, emoji);
    // The write is not awaited: the tap takes effect at once, from memory.
    void storeRecents(this.recents);
    return this.recents;
  }
}

const held = new EmojiHolder();

/** The recent list as panel emoji: known ones with their names and tones, unknown ones by themselves. */
function recentEmoji(recents: readonly string[], set: readonly EmojiCategory[]): PanelEmoji[] {
  // Recent emoji are stored as bare characters without tones, so a chosen toned hand is looked up
  // as the plain hand and gets its name and tone variants back.
  const known = new Map(set.flatMap((c) => c.emoji).map((e) => [e.emoji, e]));
  return recents.map((emoji) => known.get(emoji) ?? { emoji, name: emoji, skins: [], version: 0 });
}

/**
 * The emoji panel under the input: the recent emoji and the set's eight categories on swiped pages, a category
 * bar, search and backspace. It writes into the conversation's input at its caret; only "Send" sends.
 */
export function EmojiPanel() {
  const chatting = useRead(ChattingProvider);
  const set = useMemo(() => held.categories(), []);
  // Starts from the list in memory, so a panel opened again shows its recent emoji on the first
  // draw.
  const [recents, setRecents] = useState(held.recents);
  // Index into `categories`, where 0 is the recent page and 1 to 8 are the set's.
  const [page, setPage] = useState(0);
  const [searching, setSearching] = useState(false);
  // The emoji whose tone strip is open; undefined when there is none.
  const [skinsOf, setSkinsOf] = useState<PanelEmoji>();
  const pages = useRef<ScrollView>(null);

  useEffect(() => {
    let shown = true;
    // Takes `held.recents`, not the promise's value: on a later opening that value is the list
    // first read, without the emoji chosen since. `shown` keeps a read that ends after unmounting
    // from setting state.
    void held.readRecents().then(() => shown && setRecents(held.recents));
    return () => {
      shown = false;
    };
  }, []);

  // A new choice rebuilds just the recent page; the set's category objects stay the same ones.
  const categories = useMemo<EmojiCategory[]>(() => [{ category: 'recent', emoji: recentEmoji(recents, set) }, ...set], [recents, set]);
  // An open tone strip belongs to an emoji on the page being left, so it closes with the page
  // change.
  const onPage = useCallback((next: number) => {
    setPage(next);
    setSkinsOf(undefined);
  }, []);
  const { width, onLayout, scrollProps } = useFullWidthPager(categories.length, onPage, 'Emoji pages');
  const cell = width / COLUMNS;
  // The glyph is capped at 28 points but shrinks with narrow cells: width 360 gives cells of 36
  // and glyphs of 28, width 200 gives 20 and 20.
  const size = Math.min(28, cell);

  // Text and selection are read from the controller at the moment of the tap, so typing between
  // two taps is taken into account without rebuilding this callback.
  const edit = useCallback(
    (change: (text: string, selection: TextSelection | null) => Edited) => {
      const edited = change(chatting.messageController.text, chatting.messageController.selection);
      chatting.editMessage(edited.text, edited.caret);
    },
    [chatting],
  );

  const onEmoji = useCallback(
    (emoji: string) => {
      edit((text, selection) => insertEmoji(text, selection, emoji));
      setSkinsOf(undefined);
      setRecents(held.choose(emoji));
    },
    [edit],
  );

  // `page` is set along with the jump so that the target's grid is mounted, since pages further
  // than one away are blank. The jump is unanimated: at width 360, page 3 is at offset 1080.
  const showPage = (index: number) => {
    setPage(index);
    pages.current?.scrollTo({ x: index * width, animated: false });
  };

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // draw.
  if (searching) {
    return (
      <View style={styles.panel} testID="emoji-panel">
        <EmojiSearchStripView
          width={width}
          recents={categories[0].emoji}
          search={(text) => searchEmoji(set, text)}
          onEmoji={onEmoji}
          onSkins={setSkinsOf}
          onBack={() => setSearching(false)}
        />
        {skinsOf && <SkinStrip emoji={skinsOf} cell={cell} size={size} onEmoji={onEmoji} />}
      </View>
    );
  }

  return (
    <View style={[styles.panel, { height: PANEL_HEIGHT }]} testID="emoji-panel">
      <View style={styles.actions}>
        <Pressable onPress={() => setSearching(true)} accessibilityRole="button" accessibilityLabel="Search" style={styles.action}>
          <MaterialIcons name="search" size={22} color={ICON_GREY} />
        </Pressable>
        <Pressable
          onPress={() => edit(backspace)}
          onLongPress={() => edit(backspaceWord)}
          accessibilityRole="button"
          accessibilityLabel="Backspace"
          style={styles.action}
        >
          <MaterialIcons name="backspace" size={22} color={ICON_GREY} />
        </Pressable>
      </View>
      <View style={styles.pages} onLayout={onLayout}>
        <ScrollView ref={pages} {...scrollProps}>
          {categories.map((c, index) => (
            <View key={c.category} style={{ width }}>
              {/* Only the shown page and its neighbours hold their grids, so the panel opens quickly. */}
              {Math.abs(index - page) <= 1 && (
                <EmojiPage category={c} cell={cell} size={size} onEmoji={onEmoji} onSkins={setSkinsOf} />
              )}
            </View>
          ))}
        </ScrollView>
        {skinsOf && <SkinStrip emoji={skinsOf} cell={cell} size={size} onEmoji={onEmoji} />}
      </View>
      <EmojiCategoryBarView categories={categories} selected={page} onTab={showPage} closeSkinTones={() => setSkinsOf(undefined)} />
    </View>
  );
}

type PageProps = { category: EmojiCategory; cell: number; size: number; onEmoji: (emoji: string) => void; onSkins: (emoji: PanelEmoji) => void };

function EmojiPage({ category, cell, size, onEmoji, onSkins }: PageProps) {
  // Just the recent page has a message for being empty.
  if (category.emoji.length === 0 && category.category === 'recent') {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No Recents</Text>
      </View>
    );
  }
  // Keys are the emoji characters, so a category must not hold one twice; `addRecent` ensures that
  // for the recent page.
  return (
    <FlashList
      data={category.emoji}
      numColumns={COLUMNS}
      keyExtractor={(e) => e.emoji}
      renderItem={({ item }) => <EmojiCell emoji={item} cell={cell} size={size} onEmoji={onEmoji} onSkins={onSkins} />}
    />
  );
}

/** The variants of one emoji, over the top of the pages. */
function SkinStrip({ emoji, cell, size, onEmoji }: { emoji: PanelEmoji; cell: number; size: number; onEmoji: (emoji: string) => void }) {
  // Each variant is wrapped as an emoji without skins of its own, and its `onSkins` does nothing,
  // so a strip cannot open another. Choosing one inserts the toned form, while the recent list
  // keeps the plain one.
  return (
    <View style={styles.skins} accessibilityLabel={`Skin tones of ${emoji.name}`}>
      {emoji.skins.map((skin, index) => (
        <EmojiCell
          key={skin}
          emoji={{ emoji: skin, name: `${emoji.name}, tone ${index + 1}`, skins: [], version: emoji.version }}
          cell={cell}
          size={size}
          onEmoji={onEmoji}
          onSkins={() => undefined}
        />
      ))}
    </View>
  );
}

/**
 * `skins` is positioned absolutely, so opening the strip covers the top of the grid instead of
 * pushing it down. `elevation` gives its shadow on Android, the `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF' },
  actions: { height: ACTION_BAR, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 6 },
  action: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  pages: { height: PANEL_HEIGHT - ACTION_BAR - CATEGORY_BAR },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 20, color: 'rgba(0, 0, 0, 0.26)' },
  skins: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
});
