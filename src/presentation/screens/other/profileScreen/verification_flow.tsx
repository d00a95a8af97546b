/*
 * Draws the selfie verification step that the parent holds and moves between steps by calling
 * setStep. The path runs from intro to prep to the camera sheet, where ready() takes the picture,
 * stores its uri and then its base64 text in the parent's selfie state, sends it through
 * ProfileProvider and leaves for the bottom bar page. The review dialog stands apart from that
 * path. The camera controller and its future are module variables shared with toggleSelfieCamera,
 * so they are read afresh at each use and a change to them causes no render by itself.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { imagecontroller, initializeControllerFuture } from '@/core/camera_controller';
import { ImgUrl } from '@/core/img_url';
import { logger } from '@/core/logger';
import { removeAllAndPush } from '@/core/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { showToast } from '@/core/toast';
import { CameraPreview } from '@/platform/camera/camera_preview';
import { backAction } from '@/platform/system_back';
import { MainButton } from '@/presentation/widgets/main_button';
import { ModalDialog } from '@/presentation/widgets/modal_dialog';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import { base64ByteLength } from './avatar_upload';
import { ProfileProvider, type ProfileContext } from './profile_provider';
import { toggleSelfieCamera } from './selfie_camera';

/** Which part of the verification is open; the camera sheet lies over both dialogs. */
export type VerificationStep = 'none' | 'intro' | 'prep' | 'camera' | 'review';

/** What the flow keeps for the life of the profile page. */
export type SelfieState = { verifyImage?: string; verifyImageBase64?: string; isFrontCamera: boolean };

/**
 * The parent owns both the step and the selfie. setSelfie takes a whole new value, not a patch, so
 * callers here spread the old one first.
 */
type Props = {
  step: VerificationStep;
  setStep: (step: VerificationStep) => void;
  context: ProfileContext;
  name: string;
  identityPicture: unknown;
  selfie: SelfieState;
  setSelfie: (next: SelfieState) => void;
  /** Whether the profile page is still shown. */
  isShown: () => boolean;
};

/**
 * Draws a ticked heading with its bullet lines. The text of a point doubles as its React key, so
 * the points of one call must differ from each other.
 */
function Check({ title, points }: { title: string; points: string[] }) {
  const theme = useTheme();
  return (
    <View style={styles.block}>
      <View style={styles.blockTitle}>
        <SvgAsset path="assets/icons/check-circle.svg" height={18} width={18} tint={AppColors.appColor} />
        <Text style={[theme.textTheme.bodyLarge, styles.bold]}>{title}</Text>
      </View>
      {points.map((point) => (
        <Text key={point} style={[theme.textTheme.bodySmall, styles.point]}>
          {`•  ${point}`}
        </Text>
      ))}
    </View>
  );
}

/** The oval: the picture taken, else the live preview once the camera is ready; a double tap switches camera. */
function SelfieOval({ selfie, onSwitch }: { selfie: SelfieState; onSwitch: () => void }) {
  const controller = imagecontroller;
  // Holds the controller that became ready rather than a boolean. After a switch from camera A to
  // camera B the stored A no longer equals B, so ready turns false in that same render and the
  // spinner shows until B's future resolves.
  const [readyController, setReadyController] = useState<typeof controller>();
  const ready = controller !== undefined && readyController === controller;
  // The cleanup clears live, so a future that resolves after a switch or an unmount cannot mark an
  // old controller as ready. Without a future nothing is stored and the spinner stays.
  useEffect(() => {
    let live = true;
    void initializeControllerFuture?.then(() => live && setReadyController(controller));
    return () => {
      live = false;
    };
  }, [controller]);
  const lastTap = useRef(0);
  // Two taps less than 350 ms apart count as a double tap. The ref starts at 0, so the first tap
  // is never one; taps at 1000 and 1300 switch the camera, taps at 1000 and 1400 do not.
  const tap = () => {
    const now = Date.now();
    if (now - lastTap.current < 350) onSwitch();
    lastTap.current = now;
  };
  let inner;
  // The order matters: a picture already taken wins over any camera state, then comes the spinner
  // while waiting, then an empty oval for a controller whose future resolved without it being
  // initialized.
  if (selfie.verifyImage) inner = <Image source={{ uri: selfie.verifyImage }} contentFit="cover" style={styles.fill} accessibilityLabel="Your selfie" />;
  else if (!ready || !controller) inner = <ActivityIndicator color={AppColors.appColor} />;
  else if (!controller.isInitialized) inner = null;
  else inner = <CameraPreview controller={controller} style={styles.fill} />;
  // With a picture in place the press handler is dropped, so a double tap cannot change the camera
  // behind a still image.
  return (
    <Pressable onPress={selfie.verifyImage ? undefined : tap} accessibilityLabel="Camera preview, double tap to switch camera" style={styles.oval}>
      {inner}
    </Pressable>
  );
}

/** The selfie verification's dialogs and camera sheet, and the under-review dialog. */
export function VerificationFlow({ step, setStep, context, name, identityPicture, selfie, setSelfie, isShown }: Props) {
  const theme = useTheme();
  // Without a translate function in the context the English phrases are shown as they are.
  const t = context.translate ?? ((phrase: string) => phrase);
  // The count itself is never read. Raising it forces a render, in which SelfieOval picks up the
  // controller that replaced the old one.
  const [, setCameraVersion] = useState(0);
  // A ref changes at once, while state would only change at the next render, so a second tap in
  // between is also caught.
  const busy = useRef(false);
  const closeSheet = useCallback(() => setStep('prep'), [setStep]);

  const onCamera = step === 'camera';
  // The sheet is a plain View without the onBack that the dialogs have, so back is captured here
  // while it is open. What capture returns becomes the effect's cleanup and runs when the step
  // changes or the component unmounts.
  useEffect(() => (onCamera ? backAction().capture(closeSheet) : undefined), [onCamera, closeSheet]);

  const switchCamera = () => {
    const front = toggleSelfieCamera(selfie.isFrontCamera);
    // No camera faces the other way and the controller was not replaced, so isFrontCamera must
    // keep its value too.
    if (front === undefined) return;
    setSelfie({ ...selfie, isFrontCamera: front });
    setCameraVersion((n) => n + 1);
  };

  const ready = async () => {
    // A capture and upload under way ignores further taps.
    if (busy.current) return;
    busy.current = true;
    // selfie is fixed for this call and setSelfie does not alter it. The local copy gathers both
    // changes; spreading selfie a second time would drop the uri stored just before.
    let latest = selfie;
    try {
      await initializeControllerFuture;
      // Read after the wait, so that the capture uses the controller that is current at that
      // moment.
      const controller = imagecontroller;
      if (!controller) throw new Error('No camera');
      const picture = await controller.takePicture({ base64: true });
      latest = { ...latest, verifyImage: picture.uri };
      // Stored before the base64 check, so the oval shows the still at once, and keeps it even if
      // the check below throws.
      setSelfie(latest);
      // Drops a data URL prefix when there is one: "data:image/jpeg;base64,AAAA" becomes "AAAA",
      // and bare base64 passes unchanged.
      const base64 = picture.base64?.replace(/^data:[^,]*,/, '');
      if (!base64) throw new Error('The picture could not be read');
      latest = { ...latest, verifyImageBase64: base64 };
      setSelfie(latest);
      logger.debug(`verify image size: ${base64ByteLength(base64)} bytes`);
    } catch (error) {
      // The step stays on 'camera' after a failure, and clearing busy lets the next tap on the
      // button try again.
      logger.warn('Error taking/uploading verify picture', String(error));
      showToast(t('Upload failed, please try again'));
      busy.current = false;
      return;
    }
    // Uses latest because selfie still lacks the new picture. The empty fallback only satisfies
    // the type, since missing base64 has already thrown above.
    await context.read(ProfileProvider).identiverifyApi(context, latest.verifyImageBase64 ?? '');
    busy.current = false;
    // The member may have left the profile page during the upload; resetting the navigation then
    // would pull them off the page they moved to.
    if (!isShown()) return;
    removeAllAndPush('/bottomBar');
  };

  // The early returns must stay below the hooks, which React needs to run in the same order on
  // each render. A falsy uri leaves just the grey circle.
  if (step === 'review') {
    const uri = ImgUrl.of(identityPicture);
    return (
      <ModalDialog onBack={() => setStep('none')}>
        <View style={styles.centre}>
          <View style={styles.reviewCircle}>{uri ? <Image source={{ uri }} contentFit="cover" style={styles.fill} accessibilityLabel="Your selfie" /> : null}</View>
          <Text style={[theme.textTheme.headlineSmall, styles.centreText]}>{`${t('verification Under')}\n${t('Review')}`}</Text>
          <Text style={[theme.textTheme.bodySmall, styles.centreText]}>{t('We are currently reviewing your selfies and will get back to you shortly!')}</Text>
        </View>
        <MainButton title={t('OKAY')} onTap={() => setStep('none')} />
      </ModalDialog>
    );
  }
  if (step === 'none') return null;
  // Steps pile up instead of replacing each other: at 'camera' the intro, the prep dialog and the
  // sheet are all mounted, so closing the sheet uncovers prep. The sheet comes last to be drawn on
  // top.
  return (
    <>
      <ModalDialog onBack={() => setStep('none')}>
        <View style={styles.centre}>
          <SvgAsset path="assets/icons/camera.svg" height={44} width={44} tint={AppColors.appColor} />
          <Text style={[theme.textTheme.headlineSmall, styles.centreText]}>{t('Get Photo Verified')}</Text>
          <Text style={[theme.textTheme.bodySmall, styles.centreText]}>{t('We want to know it`s really you.')}</Text>
          <Text style={[theme.textTheme.bodyLarge, styles.bold]}>{t('Tack a quick video selfie')}</Text>
          <Text style={[theme.textTheme.bodySmall, styles.grey]}>{t('Confirm you`re the person in your photos.')}</Text>
        </View>
        <MainButton title={t('Continue')} onTap={() => setStep('prep')} />
      </ModalDialog>
      {step === 'prep' || step === 'camera' ? (
        <ModalDialog onBack={() => setStep('intro')}>
          <Text style={[theme.textTheme.headlineSmall, styles.centreText]}>{t('Before you continue...')}</Text>
          <Check title={t('Prep your lighting')} points={[t('Choose a well-lit environment'), t('Turn up your brightness'), `Avoid ${name} glare and backlighting`]} />
          <Check title={t('Show your face')} points={[t('Face the camera directly'), t('Remove hats, sunglasses, and face coverings')]} />
          <MainButton title={t('Continue')} onTap={() => setStep('camera')} />
          <Pressable onPress={() => setStep('none')} accessibilityRole="button" style={styles.later}>
            <Text style={[theme.textTheme.bodyLarge, styles.centreText]}>{t('Maybe Later')}</Text>
          </Pressable>
        </ModalDialog>
      ) : null}
      {step === 'camera' ? (
        <View style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }]} accessibilityViewIsModal>
          <Pressable onPress={closeSheet} accessibilityRole="button" accessibilityLabel="Close" style={styles.close}>
            <SvgAsset path="assets/icons/times.svg" height={24} width={24} tint={theme.indicatorColor} />
          </Pressable>
          <Text style={[theme.textTheme.headlineSmall, styles.centreText]}>{`${t('Get ready for')}\n${t('your image selfie')}`}</Text>
          <SelfieOval selfie={selfie} onSwitch={switchCamera} />
          <Text style={[theme.textTheme.bodySmall, styles.centreText]} numberOfLines={2}>
            {t("Make sure to frame your face in the oval, then tap  'I am Ready'!")}
          </Text>
          <MainButton title={t('I am Ready')} onTap={() => void ready()} />
        </View>
      ) : null}
    </>
  );
}

/**
 * overflow 'hidden' clips the pictures and the preview to the rounded shapes; a radius of 50 on a
 * 100 by 100 box gives the circle. The close button is rendered before the sheet's other children,
 * so zIndex keeps it above them.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: 8 },
  centreText: { textAlign: 'center' },
  bold: { fontFamily: 'Satoshi-Bold' },
  grey: { color: AppColors.text1Light, textAlign: 'center' },
  block: { gap: 4 },
  blockTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  point: { color: AppColors.text1Light, marginLeft: 26 },
  later: { paddingVertical: 8 },
  reviewCircle: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden', backgroundColor: AppColors.greyLight },
  fill: { width: '100%', height: '100%' },
  sheet: { ...StyleSheet.absoluteFill, padding: 20, paddingTop: 48, gap: 16, alignItems: 'stretch' },
  close: { position: 'absolute', top: 12, right: 12, width: 44, height: 44, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  oval: { alignSelf: 'center', width: 230, height: 350, borderRadius: 175, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.greyLight },
});
