/*
 * Draws the editor's photos as a wrapping grid over two lists in the watched
 * `EditProfileProvider`: stored server paths in `networkImages` and local picks in `newImages`.
 * Both are shown through `PhotoTile`, and a removal goes by index to the list the tile came from.
 * The grid keeps no copy of its own.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { config } from '@/core/config';
import { useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import { EditProfileProvider } from './editprofile_provider';

/** The stored photos, then the ones picked during this visit, then the add tile; no bound on the number. */
export function EditPhotoGrid() {
  const editor = useWatch(EditProfileProvider);
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  // At a window width of 390 a tile is about 111 wide, so three tiles with two gaps of 10 take
  // about 354, while a fourth would go past the window's edge.
  const tile = { width: width / 3.5, height: height / 5 };

  const pick = async () => {
    const picked = await editor.imagePicker().pickImage();
    // A picker that gives back nothing leaves the lists as they are.
    if (picked) editor.addNewImage(picked);
  };

  // The index is part of each key, so the same path twice still gives two distinct keys. Labels
  // run on across both lists while removal indexes do not: with 2 stored photos, the first new one
  // is "Photo 3" but is removed as index 0.
  return (
    <View style={styles.grid}>
      {editor.networkImages.map((path, i) => (
        <PhotoTile key={`stored-${i}-${path}`} size={tile} uri={config.backendUrl + path} label={`Photo ${i + 1}`} onRemove={() => editor.removeNetWorkImage(i)} />
      ))}
      {editor.newImages.map((image, i) => (
        <PhotoTile
          key={`new-${i}-${image.uri}`}
          size={tile}
          uri={image.uri}
          label={`Photo ${editor.networkImages.length + i + 1}`}
          onRemove={() => editor.removeNewImage(i)}
        />
      ))}
      <Pressable
        onPress={() => void pick()}
        accessibilityRole="button"
        accessibilityLabel="Add photo"
        style={[styles.tile, tile, styles.add, { borderColor: theme.dividerColor }]}
      >
        <SvgAsset path="assets/icons/plus.svg" height={28} width={28} tint={theme.indicatorColor} />
      </Pressable>
    </View>
  );
}

type TileProps = { size: { width: number; height: number }; uri: string; label: string; onRemove: () => void };

/**
 * One photo with its remove badge. The badge is a sibling of the picture, not its child, because
 * it sticks out 5 past the corner and the picture's style clips its overflow.
 */
function PhotoTile({ size, uri, label, onRemove }: TileProps) {
  return (
    <View style={size}>
      <Image source={{ uri }} style={[styles.tile, size]} contentFit="cover" accessibilityLabel={label} />
      <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel={`Remove ${label.toLowerCase()}`} style={styles.badge}>
        <SvgAsset path="assets/icons/times.svg" height={15} width={15} tint={AppColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  tile: { borderRadius: 12, overflow: 'hidden' },
  add: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
