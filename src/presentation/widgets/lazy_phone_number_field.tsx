import { StyleSheet, View } from 'react-native';

import { CodeLoadFailure, lazyComponent } from '@/core/lazy_screen';

// The phone-number metadata and the country names are the field's own chunk: only the screens that show the
// field fetch them.
export const PhoneNumberField = lazyComponent(() => import('./phone_number_field').then((m) => m.PhoneNumberField), {
  Placeholder: () => <View style={styles.box} />,
  Failure: ({ onRetry }) => (
    <View style={[styles.box, styles.failure]}>
      <CodeLoadFailure message="The phone number field could not be loaded." onRetry={onRetry} />
    </View>
  ),
});

const styles = StyleSheet.create({
  box: { minHeight: 56 },
  failure: { alignItems: 'center', gap: 8 },
});
