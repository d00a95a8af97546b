/*
 * A small screen with one look-up of each form the source reader is tested on. The test also pins
 * the position of the template look-up, so adding lines above it changes the expected result.
 */
import { Text } from 'react-native';

import { Row } from './row';
import { kReasons, pickedMessage } from './texts';
import { t, Tr } from './tr';

/**
 * The asset paths must not become keys.
 */
const kPoints = [
  ['assets/a.svg', 'Point one'],
  ['assets/b.svg', 'Point two'],
] as const;

export function Screen({ busy, name }: { busy: boolean; name: string }) {
  return (
    <>
      <Text>{t('Plain phrase')}</Text>
      <Text>{t(busy ? 'Busy' : 'Idle')}</Text>
      {kReasons.map((reason) => (
        <Text key={reason}>{t(reason)}</Text>
      ))}
      {kPoints.map(([icon, text]) => (
        <Text key={icon}>{t(text)}</Text>
      ))}
      <Text>{t(pickedMessage(busy))}</Text>
      <Text>{Tr.f('第 {0} 轮', [1])}</Text>
      <Text>{t(`Hello ${name}`)}</Text>
      <Row title="Row title" />
    </>
  );
}
