/*
 * Builds the centred animation that LikeMeList and MatchGrid return in place of an empty list.
 */
import { StyleSheet, View } from 'react-native';

import { LottieAnimation, type LottieSource } from '@/platform/animation';

import emptyMatch from '../../../../../assets/Image/empty-match.json';

/** What a list without members shows: the empty-list animation, centred. */
export function notFoundPage() {
  // Both lists call this as a plain function after an early-return check, so a hook added here
  // would run conditionally in them.
  return (
    <View style={styles.centre} testID="empty-match">
      <LottieAnimation source={emptyMatch as LottieSource} size={{ width: 200, height: 200 }} />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
