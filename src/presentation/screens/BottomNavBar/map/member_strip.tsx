import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useRead } from '@/core/state/hooks';
import type { Profilelist } from '@/data/models/map_model';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { MemberCard } from './member_card';

export const kStripHeight = 110;

type Props = {
  members: readonly Profilelist[];
  /** The strip was turned to this member. */
  onTurn: (member: Profilelist) => void;
  onOpen: (member: Profilelist) => void;
};

/** The strip of members nearby: one page of the full width per member. */
export function MemberStrip({ members, onTurn, onOpen }: Props) {
  const holder = useRead(HomeProvider);
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const pager = useRef<ScrollView>(null);
  const page = useRef(0);

  useEffect(() => holder.pageController.attach((to) => pager.current?.scrollTo({ x: to * width, animated: true })), [holder, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };

  // A page counts as turned to once the swipe has passed half-way.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next < 0 || next >= members.length || next === page.current) return;
    page.current = next;
    onTurn(members[next]);
  };

  return (
    <View style={styles.strip} onLayout={onLayout}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="map-strip"
      >
        {members.map((member, index) => (
          <View key={`${index}:${member.profileId ?? ''}`} style={[styles.page, { width }]}>
            <MemberCard member={member} onPress={() => onOpen(member)} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: kStripHeight, width: '100%' },
  page: { height: kStripHeight, paddingVertical: 8 },
});
