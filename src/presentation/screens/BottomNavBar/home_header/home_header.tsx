/*
 * Draws the deck's top row from the member held by `HomeProvider` and gives access to the
 * companion features, the notifications and the filter. The notification icon navigates to a named
 * route, while the filter icon only opens the sheet's state in the holder; the header draws no
 * sheet itself. It keeps no state of its own, so what it shows follows the holder.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushNamed } from '@/core/navigation';
import { useWatch } from '@/core/state/hooks';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { AstroIconButton } from '@/features/astro/astro_entries';
import { ParkIconButton } from '@/features/park/park_entries';
import { PredictIconButton } from '@/features/predict/predict_entries';
import { QuizIconButton } from '@/presentation/screens/companion/quiz_icon_button';
import { SizBoxW } from '@/presentation/widgets/siz_box';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import { MemberAvatar } from '@/presentation/widgets/member_avatar';

/** Height of the header row, below the status bar. */
export const HEADER_HEIGHT = 80;

/**
 * The touch area is larger than the drawing: 24 plus 8 on either side gives 40 by 40. The label is
 * not drawn; it names the button for screen readers and for lookups by role in the tests.
 */
function HeaderIcon({ path, label, onPress }: { path: string; label: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={8}>
      <SvgAsset path={path} height={24} width={24} tint={theme.indicatorColor} />
    </Pressable>
  );
}

/** The deck's header: the member's avatar, greeting and name, the companion buttons, notifications and filter. */
export function HomeHeader() {
  const holder = useWatch(HomeProvider);
  const theme = useTheme();
  const t = useTranslate();
  const { top } = useSafeAreaInsets();
  // The member is undefined until `localData` has stored it and again after `reset`, so the header
  // must also draw with an empty name.
  const member = holder.userlocalData?.userLogin;
  const name = member?.name ?? '';

  // The status bar inset is padding outside the fixed row, so an inset of 47 makes the bar 47 + 80
  // = 127 high. The filter's promise resolves only when the sheet closes; nothing here waits for
  // it, hence the `void`.
  return (
    <View style={[styles.bar, { paddingTop: top, backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.row}>
        <MemberAvatar picture={member?.profilePic} name={name} label="Your photo" />
        <SizBoxW fraction={0.02} />
        <View style={styles.greeting}>
          <Text style={theme.textTheme.bodySmall} numberOfLines={1} ellipsizeMode="tail">
            {`${t('Hello')} 👋`}
          </Text>
          <Text style={theme.textTheme.headlineSmall} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
        </View>
        <AstroIconButton />
        <SizBoxW fraction={0.03} />
        {/* The Material icon auto_awesome, under the icon font's name. */}
        <PredictIconButton uid={holder.uid ?? ''} place="home" targetUid="" targetName="" icon="auto-awesome" />
        <SizBoxW fraction={0.03} />
        <QuizIconButton />
        <SizBoxW fraction={0.03} />
        <ParkIconButton />
        <SizBoxW fraction={0.03} />
        <HeaderIcon path="assets/icons/notificationicon.svg" label="Notifications" onPress={() => pushNamed('/notificationPage')} />
        <SizBoxW fraction={0.03} />
        <HeaderIcon path="assets/icons/Filter.svg" label="Filter" onPress={() => void holder.filterBottomSheet()} />
      </View>
    </View>
  );
}

/**
 * The greeting takes the width the avatar and icons leave. With `minWidth: 0` a long name is cut
 * with an ellipsis instead of pushing the icons out of the row.
 */
const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  greeting: { flex: 1, minWidth: 0 },
});
