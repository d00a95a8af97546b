/*
 * Supplies the shared pieces of the call screens: a host object for closing the screen, a gradient
 * background, a round icon button and a picture with an initial as its substitute. The visual
 * components hold no state and take what they show through props. Only the host hook touches
 * navigation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ImgUrl } from '@/core/img_url';
import { AppColors } from '@/core/theme/app_colors';
import type { CallScreenHost } from '@/presentation/firebase/call_deps';

/**
 * Taken from the icon component's own props, so a name outside the icon set fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The host of a call screen: closing it removes this very route, wherever it stands in the stack. */
export function useCallScreenHost(): CallScreenHost {
  const navigation = useNavigation();
  const route = useRoute();
  // `source` names the route to remove; a plain goBack would close whichever screen is on top. The
  // memo keeps the same host object between draws while navigation and route key stay the same, so
  // an effect that depends on the host does not run again at each draw.
  return useMemo(() => ({ close: () => navigation.dispatch({ ...CommonActions.goBack(), source: route.key }) }), [navigation, route.key]);
}

/** The gradient the call screens share, with their content centred top to bottom. */
export function CallBackground({ children }: { children: ReactNode }) {
  return (
    <LinearGradient colors={[AppColors.appColor, '#6a0013', AppColors.black]} style={styles.background}>
      {children}
    </LinearGradient>
  );
}

/** A round button with a white Material icon, named for screen readers. */
export function CallButton({ icon, label, color, size = 60, onPress }: { icon: IconName; label: string; color: string; size?: number; onPress: () => void }) {
  // Half the size as radius makes the box a circle: the default 60 gives a radius of 30 and an
  // icon of 30.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
    >
      <MaterialIcons name={icon} size={size * 0.5} color={AppColors.white} />
    </Pressable>
  );
}

/** The other member's picture in a circle, or the name's first letter when there is none. */
export function PeerPicture({ picture, name, size }: { picture: unknown; name: string; size: number }) {
  // The picture arrives untyped; when `ImgUrl.of` gives nothing usable, such as an empty text, the
  // initial is drawn instead.
  const uri = ImgUrl.of(picture);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (uri) {
    return <Image source={{ uri }} contentFit="cover" style={[styles.picture, circle]} accessible accessibilityLabel={`Picture of ${name}`} />;
  }
  // Spreading the name splits it by code points, so a leading emoji is not cut into half a
  // surrogate pair. An empty name gives an empty circle. The letter stays at font size 48 whatever
  // `size` is.
  return (
    <View style={[styles.picture, styles.initialBox, circle]} accessible accessibilityRole="image" accessibilityLabel={`Picture of ${name}`}>
      <Text style={styles.initial}>{[...name][0] ?? ''}</Text>
    </View>
  );
}

/**
 * Grey has an alpha of 0.3, so what lies behind it shows through; the others are opaque.
 */
export const callColors = { red: '#e53935', green: '#43a047', grey: 'rgba(224, 224, 224, 0.3)', black: '#000000' };

const styles = StyleSheet.create({
  background: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingBottom: 20 },
  button: { alignItems: 'center', justifyContent: 'center' },
  picture: { overflow: 'hidden', backgroundColor: '#9e9e9e' },
  initialBox: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: AppColors.white, fontSize: 48, fontWeight: '600' },
});

export const callTextStyles = StyleSheet.create({
  name: { color: AppColors.white, fontSize: 26, fontWeight: '700', marginTop: 16, textAlign: 'center' },
  line: { color: AppColors.white, fontSize: 16, marginTop: 8, textAlign: 'center' },
});
