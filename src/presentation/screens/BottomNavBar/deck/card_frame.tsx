import { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTheme } from '@/core/theme/themes';

/** Side inset of a card within the deck. */
export const CARD_INSET = 15;

/** A card's height: the screen height over 1.45. */
export function useCardHeight(): number {
  return useWindowDimensions().height / 1.45;
}

/** The rounded frame both deck cards share, on the theme's card colour; what it holds is clipped to it. */
export function CardFrame({ children, testID, label }: { children: ReactNode; testID?: string; label?: string }) {
  const theme = useTheme();
  const height = useCardHeight();
  return (
    <View testID={testID} accessibilityLabel={label} style={[styles.frame, { height, backgroundColor: theme.cardColor }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: CARD_INSET, borderRadius: 48, overflow: 'hidden' },
});
