import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useRead } from '@/core/state/hooks';
import type { Profilelist } from '@/data/models/map_model';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { useFullWidthPager } from '@/presentation/widgets/full_width_pager';

import { MemberCard } from './member_card';

const kStripHeight = 110;
/** A drag this far along the strip, in parts of its width, turns it by one member. */
const kTurnFraction = 0.15;
const kClickAfterDragMs = 300;

type Props = {
  members: readonly Profilelist[];
  /** The strip was turned to this member. */
  onTurn: (member: Profilelist) => void;
  onOpen: (member: Profilelist) => void;
};

/** The page a drag of `dx` (positive to the right) leads to from page `from` of `count`. */
export function pageAfterDrag(from: number, dx: number, width: number, count: number): number {
  const step = dx < -kTurnFraction * width ? 1 : dx > kTurnFraction * width ? -1 : 0;
  return Math.min(Math.max(from + step, 0), count - 1);
}

/** The page the strip shows and whether the pointer that is down, or just went up, dragged it. */
class StripDrag {
  page = 0;
  /** A mouse drag that turned the strip is no tap on the card under it. */
  dragged = false;

  /** Whether `page` is another page than the one shown, which it then becomes. */
  turnedTo(page: number): boolean {
    if (page === this.page) return false;
    this.page = page;
    return true;
  }

  begin(): void {
    this.dragged = false;
  }

  start(): void {
    this.dragged = true;
  }

  /** The click that ends a drag comes at once; later activations (keyboard, screen reader) open the card again. */
  finish(): void {
    setTimeout(() => this.begin(), kClickAfterDragMs);
  }
}

/** The strip of members nearby: one page of the full width per member. */
export function MemberStrip({ members, onTurn, onOpen }: Props) {
  const holder = useRead(HomeProvider);
  const pager = useRef<ScrollView>(null);
  const [drag] = useState(() => new StripDrag());
  const { width, onLayout, scrollProps } = useFullWidthPager(members.length, (next) => {
    if (drag.turnedTo(next)) onTurn(members[next]);
  }, 'Members nearby');

  useEffect(() => holder.pageController.attach((to) => pager.current?.scrollTo({ x: to * width, animated: true })), [holder, width]);

  // A touch screen scrolls the strip itself; a browser's mouse does not, so there a drag turns it.
  const mouseDrag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(Platform.OS === 'web')
        .activeOffsetX([-8, 8])
        .onBegin(() => drag.begin())
        .onStart(() => drag.start())
        .onEnd((event) => holder.pageController.jumpToPage(pageAfterDrag(drag.page, event.translationX, width, members.length)))
        .onFinalize(() => drag.finish()),
    [drag, holder, members.length, width],
  );

  return (
    <View style={styles.strip} onLayout={onLayout}>
      <GestureDetector gesture={mouseDrag}>
        <ScrollView ref={pager} {...scrollProps} testID="map-strip">
          {members.map((member, index) => (
            <View key={`${index}:${member.profileId ?? ''}`} style={[styles.page, { width }]}>
              <MemberCard
                member={member}
                onPress={() => {
                  if (!drag.dragged) onOpen(member);
                }}
              />
            </View>
          ))}
        </ScrollView>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: kStripHeight, width: '100%' },
  page: { height: kStripHeight, paddingVertical: 8 },
});
