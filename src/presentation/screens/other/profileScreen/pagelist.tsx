/*
 * Shows a page of text from a title and an HTML string, under a bar with a back button.
 * `LoreamRoute` unpacks the navigation parameters and hands them to `Loream`, which takes its
 * spacing and font size from the window, so both follow a resize.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop } from '@/core/navigation';
import { useTheme } from '@/core/theme/themes';
import { HtmlView } from '@/platform/html';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

export type LoreamParams = { title: string; description: string };

/** One information page: its title and its HTML body, drawn without running anything in it. */
export function Loream({ title, description }: LoreamParams) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // Used twice: as the padding on each side and, doubled, taken off the HTML's width. A 400-wide
  // window gives 20 and a content width of 360; the two must change together.
  const side = width / 20;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={[styles.bar, { paddingTop: top }]}>
        <Pressable onPress={() => pop()} accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
          <SvgAsset path="assets/icons/BackIcon.svg" height={25} width={25} tint={theme.indicatorColor} />
        </Pressable>
        <Text style={theme.textTheme.bodyLarge} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={{ paddingTop: height / 30, paddingHorizontal: side }}>
        {description === '' ? (
          <Text />
        ) : (
          <HtmlView html={description} contentWidth={width - 2 * side} baseStyle={{ color: theme.indicatorColor, fontSize: height / 50, fontFamily: theme.fontFamily }} />
        )}
      </ScrollView>
    </View>
  );
}

/** The route form of `Loream`, which takes the title and the body from its parameters. */
export function LoreamRoute({ route }: { route: { params?: object } }) {
  // The parameters may be missing as a whole or singly. `??` replaces only undefined and null, so
  // an absent text shows as the word 'null', while an empty description stays empty and draws a
  // blank Text.
  const params = (route.params ?? {}) as Partial<LoreamParams>;
  return <Loream title={params.title ?? 'null'} description={params.description ?? 'null'} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
