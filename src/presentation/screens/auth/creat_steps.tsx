/*
 * Leads a new member through eleven input pages and then sends the registration. The shared
 * provider holds the input and the step count, so the pages take no props and the count alone
 * decides which one is drawn. Next checks the current page first, then either moves on or, on the
 * phone and photo pages, waits for a request. Results return in two ways: awaited answers move the
 * step or reset the form, while states emitted by the cubit trigger the navigation, the error
 * toasts and the spinner.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { removeAllAndPushNamed } from '@/core/navigation';
import { useAppScope, useCubitListener, useCubitState, useRead, useWatch } from '@/core/state/hooks';
import { showToast } from '@/core/toast';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { CompletSteps, ErrorState, LoadingState, type OnbordingOperation } from '@/Logic/cubits/onbording_cubit/onbording_state';
import { registrationFormOf } from '@/Logic/cubits/onbording_cubit/registration_form';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import { BirthDateStep } from './steps/birth_date_step';
import { CodeSheet } from './steps/code_sheet';
import { DistanceStep } from './steps/distance_step';
import { GenderStep } from './steps/gender_step';
import { GoalStep } from './steps/goal_step';
import { IdentityStep } from './steps/identity_step';
import { InterestsStep } from './steps/interests_step';
import { LanguagesStep } from './steps/languages_step';
import { checkPhone, codesRequired } from './steps/phone_check';
import { PhoneStep } from './steps/phone_step';
import { PhotoStep } from './steps/photo_step';
import { ReligionStep } from './steps/religion_step';
import { SearchPreferenceStep } from './steps/search_preference_step';
import { resetSignUpForm } from './steps/sign_up_reset';
import { kLastStep, shownStep, stepMessage } from './steps/step_decision';
import { useStepBack } from './steps/use_step_back';
import { loadVocabularies } from './steps/vocabularies';

/** The pages in `stepsCount` order. */
const kSteps: readonly ComponentType[] = [
  IdentityStep,
  PhoneStep,
  BirthDateStep,
  GenderStep,
  GoalStep,
  DistanceStep,
  InterestsStep,
  LanguagesStep,
  ReligionStep,
  SearchPreferenceStep,
  PhotoStep,
];

/**
 * These two are positions in kSteps, so inserting or moving a page before them means changing them
 * too.
 */
const kPhoneStep = 1;
const kBirthDateStep = 2;

/** The errors of the requests this wizard makes; other pages report their own. */
const kOwnOperations: ReadonlySet<OnbordingOperation> = new Set(['lists', 'mobileCheck', 'register']);

/** The sign-up wizard: eleven steps, then the registration. */
export function CreatSteps() {
  const provider = useWatch(OnBordingProvider);
  const cubit = useRead(OnbordingCubit);
  // Subscribing here redraws the wizard when the cubit emits, which makes the registration spinner
  // appear and go.
  const state = useCubitState(OnbordingCubit);
  const scope = useAppScope();
  const t = useTranslate();
  const theme = useTheme();
  const [codeSheet, setCodeSheet] = useState(false);
  // Next starts requests that take a while; taps until they end are ignored, so nothing is sent twice.
  const busy = useRef(false);
  const step = shownStep(provider.stepsCount);
  const Page = kSteps[step];

  // Both loads run without being awaited, so the first page shows at once and the lists arrive in
  // the provider later. The provider outlives this screen, so the cleanup empties its text fields;
  // choices and photos are left in place.
  useEffect(() => {
    void cubit.smstypeapi();
    loadVocabularies(cubit, provider);
    return () => provider.desposee();
  }, [cubit, provider]);

  // Success is acted on only for "register", because the cubit emits states for other operations
  // as well. The error filter keeps a failed login on another page from raising a toast here.
  useCubitListener(OnbordingCubit, (emitted) => {
    if (emitted instanceof CompletSteps && emitted.operation === 'register') removeAllAndPushNamed('/bottomBar');
    else if (emitted instanceof ErrorState && kOwnOperations.has(emitted.operation)) showToast(emitted.responseMsg);
  });

  // Active from the second page on, so the count cannot drop below 0 this way. The target is
  // worked out from the provider when going back, not from the step of an earlier render.
  useStepBack(step > 0, () => provider.updatestepsCount(shownStep(provider.stepsCount) - 1));

  // An outcome other than these two leaves the member on the phone page. "next" goes straight to
  // the birth date; "codeSheet" holds the step until the code has been typed.
  const checkNumber = async () => {
    const outcome = await checkPhone(cubit, provider.dialCode, provider.mobileController.text.trim());
    if (outcome === 'next') provider.updatestepsCount(kBirthDateStep);
    if (outcome === 'codeSheet') {
      // Cleared before the sheet opens, so a code left from an earlier attempt cannot pass as one
      // typed now.
      provider.updateOtpCode('');
      setCodeSheet(true);
    }
  };

  const register = async () => {
    // The stored code is sent only if the configuration asks for codes; the same provider field
    // also serves the password reset and may hold an old one.
    const otp = codesRequired(cubit) ? provider.otpCode : '';
    const answer = await cubit.registerUserApi(scope, registrationFormOf(provider, otp));
    // Without an answer there is nothing to show or reset, and the input stays for another try.
    if (!answer) return;
    // The result is a string, so it is compared with "true" and not tested for truthiness, which
    // "false" would pass. After a refusal the form keeps its values.
    if (answer.result === 'true') resetSignUpForm(provider);
    showToast(answer.responseMsg ?? '');
  };

  // A tap passes three gates in order: a running request, missing input on this page, and whether
  // the page needs a request at all. From step 0 a valid tap just sets the count to 1; steps 1 and
  // 10 go on to the awaited part below.
  const next = async () => {
    if (busy.current) return;
    const message = stepMessage(provider, step);
    if (message !== null) {
      showToast(t(message));
      return;
    }
    if (step !== kPhoneStep && step !== kLastStep) {
      provider.updatestepsCount(step + 1);
      return;
    }
    // A ref changes at once, whereas state would show the new value only after a redraw, and a
    // quick second tap could slip through before that. The finally block frees the button even
    // when the request throws, so the wizard cannot get stuck.
    busy.current = true;
    try {
      await (step === kPhoneStep ? checkNumber() : register());
    } finally {
      busy.current = false;
    }
  };

  const closeCodeSheet = useCallback(() => setCodeSheet(false), []);
  // The number was already checked before the sheet opened, so an accepted code goes directly to
  // the birth date page without asking again.
  const codeAccepted = useCallback(() => {
    setCodeSheet(false);
    provider.updatestepsCount(kBirthDateStep);
  }, [provider]);

  // Limited to the registration, so loading the lists or checking the number shows no spinner over
  // the page.
  const registering = state instanceof LoadingState && state.operation === 'register';

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Header step={step} onBack={() => provider.updatestepsCount(step - 1)} />
      <View style={styles.body}>
        <Page />
        {registering && (
          <View pointerEvents="none" style={styles.spinner}>
            <ActivityIndicator color={AppColors.appColor} size="large" />
          </View>
        )}
      </View>
      <Pressable onPress={() => void next()} accessibilityRole="button" accessibilityLabel="Next" style={styles.next}>
        <SvgAsset path="assets/icons/angle-right-small.svg" height={28} width={28} tint={AppColors.white} />
      </Pressable>
      {codeSheet && <CodeSheet onDone={codeAccepted} onClose={closeCodeSheet} />}
    </SafeAreaView>
  );
}

/** The back arrow (from the second step on) and the progress bar. */
function Header({ step, onBack }: { step: number; onBack: () => void }) {
  // The bar's length is computed in pixels from the window width. At 400 wide the gap is 20; step
  // 0 has no arrow, giving a track of 320 and a fixed bar of 10, and step 1 gives a track of 295
  // and a bar of about 28.
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const gap = 0.05 * width;
  const arrow = step > 0 ? 25 : 0;
  // The 40 is the header's margin of 20 on both sides, so the two must change together. The lower
  // bound of 0 keeps a very narrow window from giving a negative width.
  const track = Math.max(0, width - 40 - arrow - 2 * gap);
  // The cap matters on narrow screens: at 320 wide the last step would ask for about 225, but the
  // track is only 223.
  const bar = step === 0 ? 10 : Math.min(track, step * 2.6 * 0.027 * width);

  // Steps count from 0 inside the code but from 1 for screen readers, so the first page is
  // announced as 1 of 11.
  return (
    <View style={styles.header}>
      {step > 0 && (
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" hitSlop={10}>
          <SvgAsset path="assets/icons/BackIcon.svg" height={25} width={25} tint={typeof theme.textTheme.headlineSmall.color === 'string' ? theme.textTheme.headlineSmall.color : AppColors.black} />
        </Pressable>
      )}
      <View style={{ width: gap }} />
      <View
        style={[styles.track, { backgroundColor: theme.dividerColor }]}
        accessibilityRole="progressbar"
        accessibilityLabel="Progress"
        accessibilityValue={{ min: 1, max: kLastStep + 1, now: step + 1 }}
      >
        <View testID="progress-bar" style={[styles.bar, { width: bar }]} />
      </View>
      <View style={{ width: gap }} />
    </View>
  );
}

/**
 * The Next button is placed absolutely and so floats over the lower right corner of the page
 * without taking room from it. The track hides its overflow, which keeps the bar inside the
 * rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 65, margin: 20, flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, height: 4, borderRadius: 10, overflow: 'hidden' },
  bar: { height: 4, borderRadius: 10, backgroundColor: AppColors.appColor },
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  next: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
