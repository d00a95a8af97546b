/*
 * Draws the staff channel's card and leaves everything after a press to openStaffChannel, which
 * builds the signed address and then opens the page or asks the member to sign in. The card, badge
 * and text styles are those of the astrology entries, so a change to entryStyles changes this card
 * too.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { entryStyles } from '@/features/astro/astro_entries';
import { useMounted } from '@/features/astro/astro_sheet';
import { Tr } from '@/language/localization/tr';

import { openStaffChannel } from './staff_sheet';
import { PointingIcon } from '@/presentation/widgets/pointing_icon';

/** The staff channel's card at the bottom of the own profile. */
export function StaffChannelSection() {
  // Passed on as a ref, not as its current value: openStaffChannel reads it after its waits, so a
  // card that has gone by then neither opens a page nor shows a message.
  const mounted = useMounted();
  // Serves as both the visible title and the button's accessibility label, which keeps the two the
  // same.
  const title = Tr.t('员工通道 · 我的岗位上岗卡');
  // The whole card is one button; the pill has no handler of its own, so a press on it counts as a
  // press on the card.
  return (
    <Pressable onPress={() => void openStaffChannel(mounted)} accessibilityRole="button" accessibilityLabel={title} style={styles.margin}>
      <LinearGradient colors={['#2A1458', '#0B1E46', '#3A2414']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={entryStyles.card}>
        <LinearGradient colors={[AppColors.appColor, '#2F80ED']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={entryStyles.badge}>
          <Text style={entryStyles.badgeText}>🪪</Text>
        </LinearGradient>
        <View style={entryStyles.texts}>
          <Text style={entryStyles.title}>{title}</Text>
          <Text style={entryStyles.subtitle} numberOfLines={1} ellipsizeMode="tail">
            {Tr.t('查看我的工作 · 任务 · 产出，并可浏览全员名录')}
          </Text>
        </View>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{Tr.t('进入')}</Text>
          <PointingIcon name="chevron-right" size={16} color={AppColors.white} />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Only the outer margin and the pill are styled here.
 */
const styles = StyleSheet.create({
  margin: { marginTop: 4, marginBottom: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, paddingLeft: 10, paddingRight: 4, paddingVertical: 4, backgroundColor: 'rgba(47,128,237,0.45)' },
  pillText: { color: AppColors.white, fontSize: 12, fontWeight: '600' },
});
