/*
 * Draws the row of category tabs that goes with the emoji pages. It keeps no state: the parent
 * passes in the categories and the selected position, and a tap goes back to it as a position
 * through the callbacks. The bar component only adds the fixed-height background and hands its
 * props on unchanged.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MaterialIconName } from '@/presentation/screens/companion/gradient_emoji_button';

import type { EmojiCategory, EmojiCategoryName } from './emoji_set';

/**
 * Typed as a full record, so a category added to the name type does not compile until it has an
 * icon here.
 */
const ICONS: Record<EmojiCategoryName, MaterialIconName> = {
  recent: 'access-time',
  smileys: 'emoji-emotions',
  animals: 'cruelty-free',
  foods: 'coffee',
  activities: 'sports-soccer',
  travel: 'directions-car',
  objects: 'lightbulb-outline',
  symbols: 'emoji-symbols',
  flags: 'flag',
};

/**
 * Labels for screen readers, since a tab shows only an icon; the panel's tests find tabs by these
 * texts too.
 */
const NAMES: Record<EmojiCategoryName, string> = {
  recent: 'Recent',
  smileys: 'Smileys',
  animals: 'Animals',
  foods: 'Foods',
  activities: 'Activities',
  travel: 'Travel',
  objects: 'Objects',
  symbols: 'Symbols',
  flags: 'Flags',
};

type TabBarProps = {
  /**
   * The order matters: a category's index here is the number `onTab` receives.
   */
  categories: readonly EmojiCategory[];
  selected: number;
  /** Moves the pages to the tab's page at once. */
  onTab: (index: number) => void;
  closeSkinTones: () => void;
};

/** One tab a category, the selected one on a faint circle; a tap first closes the skin-tone strip. */
export function EmojiCategoryTabBar({ categories, selected, onTab, closeSkinTones }: TabBarProps) {
  return (
    <View style={styles.tabs} role="tablist">
      {categories.map((c, index) => (
        <Pressable
          key={c.category}
          onPress={() => {
            closeSkinTones();
            onTab(index);
          }}
          role="tab"
          aria-selected={index === selected}
          accessibilityLabel={NAMES[c.category]}
          style={[styles.tab, index === selected && styles.selected]}
        >
          <MaterialIcons name={ICONS[c.category]} size={20} color="#000000" />
        </Pressable>
      ))}
    </View>
  );
}

/** The bar under the emoji pages, holding the tab bar. */
export function EmojiCategoryBarView(props: TabBarProps) {
  return (
    <View style={styles.bar}>
      <EmojiCategoryTabBar {...props} />
    </View>
  );
}

/**
 * A tab is 6 + 20 + 6 = 32 wide, so a radius of 20 exceeds half of it and the selected background
 * becomes a circle.
 */
const styles = StyleSheet.create({
  bar: { height: 46, backgroundColor: '#FFFFFF' },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', paddingTop: 1 },
  tab: { padding: 6, borderRadius: 20 },
  selected: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
