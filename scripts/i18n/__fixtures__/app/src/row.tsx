/*
 * Looks up a prop, so its text stands where the component is used.
 */
import { Text } from 'react-native';

import { t } from './tr';

export function Row({ title }: { title: string }) {
  return <Text>{t(title)}</Text>;
}
