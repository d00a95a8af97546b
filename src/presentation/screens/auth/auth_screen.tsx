/*
 * Draws the landing page over sliding pictures and leads to Google sign-in, the sign-up wizard or
 * the password page. On mounting it starts the camera preparation, stores the intro flag and asks
 * for the configuration, none of which holds up the drawing. The wizard provider is shared with
 * the sign-up page, so the sign-up button sets its state before navigating. The Google flow lives
 * in its own hook, which gives this page a start function and a busy flag.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { requestCameraAndPrepare } from '@/core/camera_controller';
import { BubbleOverlay } from '@/core/glass_bubbles';
import { pushNamed } from '@/core/navigation';
import { useCubitState, useRead, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { argb, withOpacity } from '@/core/theme/color';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { getPreferences } from '@/platform/preferences';
import { kIntroPendingKey, OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';
import { LoginWithButton } from '@/presentation/widgets/login_with_button';
import { MainButton } from '@/presentation/widgets/main_button';
import { SizBoxH } from '@/presentation/widgets/siz_box';

import { BusySpinner } from './busy_spinner';
import { ImageSlider } from './image_slider';
import { useGoogleSignIn } from './use_google_sign_in';

/**
 * Static requires of images yield numeric asset ids in React Native, which is the type ImageSlider
 * accepts. The paths have to stay literal, because the bundler resolves them at build time.
 */
const kBackgrounds = [
  require('../../../../assets/Image/img1.png'),
  require('../../../../assets/Image/img2.png'),
  require('../../../../assets/Image/img3.png'),
] as const;
const logo = require('../../../../assets/Image/ravo_app_logo.png');

/**
 * Runs from fully transparent to opaque, so the pictures stay visible at the top and the white
 * text lower down keeps its contrast.
 */
const SHADE = [
  withOpacity(0xff004b93, 0),
  withOpacity(0xff004b93, 0.55),
  withOpacity(0xff062a56, 0.92),
  argb(0xff04122b),
] as [string, string, ...string[]];
/**
 * One stop per SHADE colour, in rising order; adding a colour needs a stop here as well. With
 * these numbers the 0.55 shade is reached 55% of the way down and the opaque colour at the bottom
 * edge.
 */
const SHADE_STOPS = [0.05, 0.55, 0.85, 1] as [number, number, ...number[]];
const RING = [argb(0xffff4a5e), argb(0xffe4002b), argb(0xff0057b8)] as [string, string, string];

/** The door for a member without a session: Google, sign-up or password sign-in. */
export function AuthScreen() {
  const provider = useWatch(OnBordingProvider);
  const cubit = useRead(OnbordingCubit);
  // The Google entry follows the configuration held at each rebuild; a fetch alone emits nothing.
  useCubitState(OnbordingCubit);
  const t = useTranslate();
  const google = useGoogleSignIn();
  // Only an explicit "No" hides the button. With no configuration loaded the optional chain gives
  // undefined, which differs from "No", so the button shows.
  const showGoogle = cubit.smaTypeApiModel?.socialLoginEnabled !== 'No';

  // Depends on the cubit alone, so provider changes that redraw the page do not repeat the camera
  // request or the fetch. A failed preference write is swallowed, since the page works without it.
  useEffect(() => {
    void requestCameraAndPrepare();
    // Reaching this page once marks the intro as seen, so later starts skip it.
    getPreferences()
      .then((prefs) => prefs.setBool(kIntroPendingKey, false))
      .catch(() => undefined);
    void cubit.smstypeapi();
  }, [cubit]);

  // An earlier Google attempt may have left its email locked in the shared provider, so the lock
  // is lifted first. The step is reset before the push because the wizard picks its page from
  // stepsCount on its first render; a count left at 10 would open the photo step.
  const signUp = () => {
    provider.unlockEmail();
    provider.updatestepsCount(0);
    pushNamed('/creatSteps');
  };
  // Both texts in the bottom row use this handler, so a tap on either one opens the password page.
  const signIn = () => pushNamed('/loginScreen');

  // Later siblings are drawn over earlier ones, so the order matters: pictures, shade, bubbles,
  // controls, and the spinner on top. The shade takes no touches, and the flexible empty view
  // pushes the headline and buttons to the bottom.
  return (
    <View style={styles.fill}>
      <ImageSlider images={kBackgrounds} />
      <LinearGradient colors={SHADE} locations={SHADE_STOPS} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <BubbleOverlay bubbleCount={10} />
      <View style={styles.content}>
        <SizBoxH fraction={0.02} />
        <View style={styles.logoRow}>
          <LinearGradient colors={RING} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.ring}>
            <View style={styles.whiteRing}>
              <Image source={logo} style={styles.logo} accessibilityLabel="App logo" />
            </View>
          </LinearGradient>
        </View>
        <View style={styles.fill} />
        <Text style={styles.headline}>{t("Let's dive in into your account!")}</Text>
        {showGoogle && (
          <>
            <View style={styles.gap10} />
            <LoginWithButton label={t('Connect with Google')} svg="assets/icons/google.svg" onPressed={google.start} />
          </>
        )}
        <SizBoxH fraction={0.018} />
        <MainButton title={t('Continue with Email/Mobile Number')} onTap={signUp} />
        <View style={styles.gap20} />
        <View style={styles.loginRow}>
          <Text style={styles.small} onPress={signIn} accessibilityRole="link">
            {t('I have an account? ')}
          </Text>
          <Text style={[styles.small, styles.bold]} onPress={signIn} accessibilityRole="link">
            Login
          </Text>
        </View>
        <View style={styles.gap10} />
      </View>
      {google.busy && <BusySpinner />}
    </View>
  );
}

/**
 * The logo's circles nest by size: the 92 wide picture gains a 3 wide white border on both sides,
 * making 98, and the ring's padding of 4 makes 106. The radius of 999 is more than half of either,
 * so both stay round if the logo's size changes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { ...StyleSheet.absoluteFill, margin: 20 },
  logoRow: { alignItems: 'center' },
  ring: {
    padding: 4,
    borderRadius: 999,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 26, spreadDistance: 2, color: withOpacity(0xff0068ff, 0.45) }],
  },
  whiteRing: { borderWidth: 3, borderColor: AppColors.white, borderRadius: 999, overflow: 'hidden' },
  logo: { width: 92, height: 92, borderRadius: 46 },
  headline: { color: AppColors.white, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  loginRow: { flexDirection: 'row', justifyContent: 'center' },
  small: { color: AppColors.white, fontSize: 13 },
  bold: { fontWeight: '700' },
});
