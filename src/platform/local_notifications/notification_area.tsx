/*
 * Draws the shared in-page notifications over the screen and sends presses back to their store.
 * The store's list feeds the component through `useSyncExternalStore`; a tap or a dismissal
 * changes the store, which notifies its listeners and so redraws the area. No notification state
 * is kept here.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/theme/color';

import { inPageNotifications } from './in_page_notifications';

/** At most this many notifications are drawn; older ones wait below them until those go. */
const DRAWN = 3;

/** The in-page notifications over every screen, newest on top; each opens by a tap or goes with "Dismiss". */
export function NotificationArea() {
  // React compares snapshots by identity, so `list` must return the same array until something
  // changes. The store meets this by replacing its array on a change instead of editing it.
  const items = useSyncExternalStore(
    (listener) => inPageNotifications.subscribe(listener),
    () => inPageNotifications.list(),
  );
  if (items.length === 0) return null;
  // `box-none` lets touches beside the cards reach the screen beneath. With five notifications the
  // three newest are drawn; the time of the other two runs on from when they were shown.
  return (
    <View style={styles.area} pointerEvents="box-none" role="region" accessibilityLabel="Notifications received" accessibilityLiveRegion="polite">
      {items.slice(0, DRAWN).map((item) => (
        <View key={item.id} style={styles.card}>
          <Pressable
            style={styles.texts}
            accessibilityRole="button"
            accessibilityLabel={`${item.title}: ${item.body}`}
            onPress={() => inPageNotifications.tap(item.id)}
          >
            <Text style={styles.title} numberOfLines={1}>
              {item.title}
            </Text>
            <Text style={styles.body} numberOfLines={2}>
              {item.body}
            </Text>
          </Pressable>
          <Pressable style={styles.dismiss} accessibilityRole="button" accessibilityLabel="Dismiss" onPress={() => inPageNotifications.dismiss(item.id)}>
            <Text style={styles.dismissText}>✕</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 8, left: 8, right: 8, alignItems: 'center', gap: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 480,
    borderRadius: 12,
    backgroundColor: argb(0xf2222222),
    paddingLeft: 14,
  },
  texts: { flex: 1, paddingVertical: 10 },
  title: { color: argb(0xffffffff), fontSize: 14, fontWeight: '600' },
  body: { color: argb(0xffdddddd), fontSize: 13 },
  dismiss: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dismissText: { color: argb(0xffffffff), fontSize: 16 },
});
