import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRead } from '@/core/state/hooks';
import type { Profilelist } from '@/data/models/map_model';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { useFullWidthPager } from '@/presentation/widgets/full_width_pager';

import { MemberCard } from './member_card';

const kStripHeight = 110;

type Props = {
  members: readonly Profilelist[];
  /** The strip was turned to this member. */
  onTurn: (member: Profilelist) => void;
  onOpen: (member: Profilelist) => void;
};

/** The strip of members nearby: one page of the full width per member. */
export function MemberStrip({ members, onTurn, onOpen }: Props) {
  const holder = useRead(HomeProvider);
  const pager = useRef<ScrollView>(null);
  const page = useRef(0);
  const { width, onLayout, scrollProps } = useFullWidthPager(members.length, (next) => {
    if (next === page.current) return;
    page.current = next;
    onTurn(members[next]);
  });

  useEffect(() => holder.pageController.attach((to) => pager.current?.scrollTo({ x: to * width, animated: true })), [holder, width]);

  return (
    <View style={styles.strip} onLayout={onLayout}>
      <ScrollView ref={pager} {...scrollProps} testID="map-strip">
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
