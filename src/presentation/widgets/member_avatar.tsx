import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { ImgUrl } from '@/core/img_url';
import { withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';

const GREY = 0xff9e9e9e;
const AVATAR_SIZE = 50;

/**
 * A member's picture in a circle (50 across unless `size` says otherwise), or the first letter of the name on
 * grey when there is none; either is named `label` for screen readers.
 */
export function MemberAvatar({ picture, name, label, size = AVATAR_SIZE }: { picture: unknown; name: string; label: string; size?: number }) {
  const theme = useTheme();
  const uri = ImgUrl.sized(picture, size);
  const circle = size === AVATAR_SIZE ? styles.circle : [styles.circle, { width: size, height: size, borderRadius: size / 2 }];
  if (uri) {
    return (
      <Image
        source={{ uri }}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={circle}
        testID="member-avatar"
        accessibilityIgnoresInvertColors
        accessible
        accessibilityLabel={label}
      />
    );
  }
  return (
    <View style={[circle, styles.initialBox]} testID="member-initial" accessible accessibilityRole="image" accessibilityLabel={label}>
      <Text style={[styles.initial, { color: theme.textTheme.headlineSmall.color }]}>{[...name][0] ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden' },
  initialBox: { backgroundColor: withOpacity(GREY, 0.2), alignItems: 'center', justifyContent: 'center' },
  initial: { fontFamily: 'Satoshi-Bold', fontSize: 20 },
});
