/*
 * Draws the profile tab's header from its props alone and keeps no state. The avatar block stacks
 * the ring, the picture and the percentage, and the first two are separate components laid over
 * each other by absolute position. The verification mark comes from `verifyBadge`, whose result
 * sets the picture, the label and what a tap does. Taps go back to the caller through `onBadge`
 * and `onEdit`.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { ImgUrl } from '@/core/img_url';
import { AppColors } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import type { UserModel } from '@/data/models/user_model';
import { SizBoxW } from '@/presentation/widgets/siz_box';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import type { ProfileRing } from './profile_ring';
import { verifyBadge, type VerifyBadge } from './verify_badge';

/**
 * Each path is spelled out because the bundler resolves `require` from literal strings. The Record
 * type makes a new image name a compile error until its picture is added here.
 */
const BADGES: Record<VerifyBadge['image'], number> = {
  newverfy: require('../../../../../assets/icons/newverfy.png'),
  progressicon: require('../../../../../assets/icons/progressicon.png'),
  approveicon: require('../../../../../assets/icons/approveicon.png'),
};

const RING = 70;
const STROKE = 4;
/**
 * A stroke is drawn half on each side of its line, so the radius gives up half the stroke: (70 -
 * 4) / 2 = 33, which puts the outer edge at 35, just inside the box.
 */
const R = (RING - STROKE) / 2;
/**
 * The circumference, about 207.3, is the unit for the dash that shows the ratio.
 */
const LENGTH = 2 * Math.PI * R;

/** The match ring: a 70 × 70 circle filled to the front card's ratio, rounded at its ends. */
function RingProgress({ fraction }: { fraction: number }) {
  // One dash covers the filled part and the gap after it is a full turn, so no second dash
  // appears: 0.5 draws about 103.7 and leaves the rest open. An SVG circle starts at three
  // o'clock; the turn by -90 degrees moves the start to the top.
  return (
    <Svg width={RING} height={RING} style={styles.layer} testID="profile-ring">
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={R}
        stroke={AppColors.appColor}
        strokeWidth={STROKE}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${LENGTH * fraction} ${LENGTH}`}
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </Svg>
  );
}

/** The avatar: the member's picture, else the picked file, else the first letter of the name. */
function Avatar({ picture, pickedImage, name }: { picture: unknown; pickedImage?: string; name: string }) {
  const theme = useTheme();
  // A result that is empty or missing counts as no picture and falls through to the picked file,
  // then to the initial.
  const uri = ImgUrl.of(picture);
  if (uri) return <Image source={{ uri }} contentFit="cover" style={[styles.layer, styles.picture]} accessibilityLabel="Profile picture" testID="profile-avatar" />;
  if (pickedImage) return <Image source={{ uri: pickedImage }} contentFit="cover" style={[styles.layer, styles.picked]} accessibilityLabel="Profile picture" />;
  // Spreading the name splits it by code points, so a leading emoji is not cut into half a
  // surrogate pair; an empty name gives an empty circle.
  return (
    <View style={[styles.layer, styles.initialBox]} testID="profile-initial">
      <Text style={[styles.initial, { color: theme.textTheme.headlineSmall.color }]}>{[...name][0] ?? ''}</Text>
    </View>
  );
}

type Props = {
  member: UserModel | undefined;
  pickedImage?: string;
  /**
   * Undefined leaves out both the ring and the percentage under the avatar.
   */
  ring: ProfileRing | undefined;
  /** The home data's "is_verify", or none while the home data is not complete. */
  isVerify: string | undefined;
  /**
   * While false, the name and its mark are left out, but the avatar and "Edit" stay; the flexed
   * name line keeps "Edit" at the right.
   */
  complete: boolean;
  /**
   * Never called with 'none', as the mark is disabled for that value and announced as an image
   * instead of a button.
   */
  onBadge: (tap: VerifyBadge['tap']) => void;
  onEdit: () => void;
  editLabel: string;
};

/** The tab's header row: avatar with ring and badge, name with the verification mark, and "Edit". */
export function ProfileHeader({ member, pickedImage, ring, isVerify, complete, onBadge, onEdit, editLabel }: Props) {
  const theme = useTheme();
  const name = member?.userLogin?.name ?? '';
  const badge = verifyBadge(isVerify);
  return (
    <View style={styles.row}>
      <View style={styles.avatarBlock}>
        {ring ? <RingProgress fraction={ring.fraction} /> : null}
        <Avatar picture={member?.userLogin?.profilePic} pickedImage={pickedImage} name={name} />
        {ring ? (
          <View style={styles.badgeFrame} testID="profile-ratio">
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{`${ring.text}%`}</Text>
            </View>
          </View>
        ) : null}
      </View>
      <SizBoxW fraction={0.02} />
      <View style={styles.nameLine}>
        {complete ? (
          <>
            <Text style={[theme.textTheme.headlineSmall, styles.name]} numberOfLines={1} ellipsizeMode="tail">
              {name}
            </Text>
            <Pressable onPress={() => onBadge(badge.tap)} disabled={badge.tap === 'none'} accessibilityRole={badge.tap === 'none' ? 'image' : 'button'} accessibilityLabel={badge.label}>
              <Image source={BADGES[badge.image]} style={styles.verifyBadge} accessible={false} accessibilityLabel="" />
            </Pressable>
          </>
        ) : null}
      </View>
      <Pressable onPress={onEdit} accessibilityRole="button" accessibilityLabel={editLabel} style={styles.edit}>
        <Text style={[theme.textTheme.bodySmall, styles.editText]}>{editLabel}</Text>
        <SvgAsset path="assets/icons/edit.svg" height={14} width={14} tint={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The avatar block centres its absolute layers. `badgeFrame` hangs 10 below the block, which
 * therefore has to keep its overflow visible.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatarBlock: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  layer: { position: 'absolute' },
  picture: { width: 66, height: 66, borderRadius: 33 },
  picked: { width: 70, height: 70, borderRadius: 35 },
  initialBox: { width: 66, height: 66, borderRadius: 33, backgroundColor: withOpacity(0xff9e9e9e, 0.2), alignItems: 'center', justifyContent: 'center' },
  initial: { fontFamily: 'Satoshi-Bold', fontSize: 20 },
  badgeFrame: { position: 'absolute', bottom: -10, width: 35, height: 22, borderRadius: 10, borderWidth: 3, borderColor: AppColors.white, overflow: 'hidden' },
  badge: { flex: 1, backgroundColor: AppColors.appColor, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: AppColors.white, fontWeight: '700', fontSize: 9 },
  nameLine: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1 },
  verifyBadge: { width: 22, height: 22 },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 5, backgroundColor: AppColors.appColor, borderRadius: 20, paddingHorizontal: 8, paddingVertical: 5 },
  editText: { color: AppColors.white },
});
