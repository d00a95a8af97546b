/*
 * Draws a row of round tab buttons floating over the bottom of its container and reports a tap as
 * the tab's index. The parent owns the selection: the highlight moves only when a new selected
 * index is passed in. The enabled flag gates the taps and the glow, but not the gradient or the
 * filled icon.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { BoxShadowValue, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { argb, withOpacity } from '@/core/theme/color';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import { TAB_BAR_BOTTOM, TAB_BAR_HEIGHT } from './tab_bar_space';

/** The five tabs in order: the name a screen reader gives each, and its icon asset's base name. */
const TABS = [
  { label: 'Home', icon: 'Home' },
  { label: 'Map', icon: 'Discovery' },
  { label: 'Matches', icon: 'Heart' },
  { label: 'Chat', icon: 'Chat' },
  { label: 'Profile', icon: 'Profile' },
] as const;

const CIRCLE = 48;
const SELECTED = [argb(0xffff4a5e), argb(0xffe4002b)] as const;
/**
 * Also a pair of colours, so every tab goes through the same LinearGradient and only its colours
 * differ.
 */
const UNSELECTED = ['transparent', 'transparent'] as const;
/**
 * The gradient's second colour at alpha 0x73, 115 of 255 or about 45 %. The negative spread draws
 * the shadow in, which keeps the blur close to the circle.
 */
const GLOW: BoxShadowValue[] = [{ offsetX: 0, offsetY: 0, blurRadius: 14, spreadDistance: -3, color: argb(0x73e4002b) }];

type Props = {
  selected: number;
  /** Off until the home data has loaded: the row is drawn, without the glow, and takes no taps. */
  enabled: boolean;
  /**
   * Gets the zero-based position in TABS, and is called for the tab already selected too.
   */
  onSelect: (index: number) => void;
};

/** The floating, pill-shaped tab bar: one circle per tab, the selected one filled with the accent gradient. */
export function TabBar({ selected, enabled, onSelect }: Props) {
  // A twentieth of the window's width is left free on each side: 20 each at a width of 400.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.pill, { left: width / 20, right: width / 20 }]} testID="tab-bar" accessibilityRole="tablist">
      {TABS.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={tab.label}
            onPress={() => onSelect(index)}
            disabled={!enabled}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={isSelected}
            aria-disabled={!enabled}
            style={[styles.circle, isSelected && enabled && { boxShadow: GLOW }]}
          >
            <LinearGradient
              colors={isSelected ? SELECTED : UNSELECTED}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={[styles.circle, styles.centre]}
            >
              <SvgAsset
                path={`assets/icons/${tab.icon}${isSelected ? '-fill' : ''}.svg`}
                height={25}
                width={25}
                tint={AppColors.white}
              />
            </LinearGradient>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Half the height as radius gives the pill its round ends, and half of CIRCLE turns each 48 by 48
 * square into a circle.
 */
const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    bottom: TAB_BAR_BOTTOM,
    height: TAB_BAR_HEIGHT,
    borderRadius: TAB_BAR_HEIGHT / 2,
    backgroundColor: withOpacity(0xff061225, 0.82),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
