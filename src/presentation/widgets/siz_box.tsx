import { useWindowDimensions, View } from 'react-native';

/** An empty gap `fraction` of the screen height high. */
export function SizBoxH({ fraction }: { fraction: number }) {
  const { height } = useWindowDimensions();
  return <View style={{ height: fraction * height }} />;
}

/** An empty gap `fraction` of the screen width wide. */
export function SizBoxW({ fraction }: { fraction: number }) {
  const { width } = useWindowDimensions();
  return <View style={{ width: fraction * width }} />;
}
