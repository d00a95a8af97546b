/*
 * Builds the user's own profile tab and connects its parts to the shared providers and cubits.
 * Starting the tab triggers the loads; the body then passes two gates, first the wallet report and
 * then the home data, each showing a spinner, a failure with retry, or the next stage. Menu taps
 * arrive as positions and become navigation, sheets or provider calls. Sheets and dialogs are
 * drawn in an overlay beside the body, mostly from local state. Asynchronous work checks a ref
 * before touching that state, since the page may be gone when it finishes.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { releaseImagecontroller } from '@/core/camera_controller';
import { logger } from '@/core/logger';
import { push, pushNamed } from '@/core/navigation';
import { useAppScope, useCubitState, useRead, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { ThemeBloc, ThemeEvent } from '@/core/theme/theme_bloc';
import { useTheme } from '@/core/theme/themes';
import { showToast } from '@/core/toast';
import type { Pagelist } from '@/data/models/pageslist';
import { kAppLanguages } from '@/language/localization/app_languages';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { isRtlLocale } from '@/language/localization/text_direction';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { HomeCompleteState, HomeErrorState } from '@/Logic/cubits/home_cubit/home_state';
import { LanguageCubit } from '@/Logic/cubits/language/language_cubit';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { ParkMySection, ParkWindmillEntry } from '@/features/park/park_entries';
import { BannerAdView } from '@/platform/ads';
import { imagePickerService, type PhotoSource } from '@/platform/image_picker';
import { layoutDirection } from '@/platform/layout_direction';
import { getPreferences } from '@/platform/preferences';
import { LoadFailure } from '@/presentation/screens/BottomNavBar/explore/load_failure';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { TAB_BAR_SPACE } from '@/presentation/screens/BottomNavBar/tab_bar/tab_bar_space';
import { AstroEntryBanner } from '@/features/astro/astro_entries';
import { PredictBanner } from '@/features/predict/predict_entries';
import { StaffChannelSection } from '@/features/staff/staff_channel_section';
import { ParkWebEntry, VoiceChatEntry } from '@/features/voice/voice_chat_entry';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';
import { appbarr } from '@/presentation/widgets/appbarr';
import { Overlay } from '@/presentation/widgets/overlay_host';
import { SizBoxH } from '@/presentation/widgets/siz_box';
import { WalleteProvider } from '@/wallete_code/wallet_provider';

import { uploadProfileImage } from './avatar_upload';
import { DeleteAccountSheet } from './delete_account_sheet';
import { LanguageSheet } from './language_sheet';
import { accountDeleted, signOut } from './member_session_end';
import { PhotoSheet } from './photo_sheet';
import { ProfileHeader } from './profile_header';
import { menuActionAt } from './profile_menu';
import { ProfileMenu } from './profile_menu_view';
import { ProfileProvider } from './profile_provider';
import { profileRing } from './profile_ring';
import { profileBanner, startProfileTab } from './profile_start';
import { RestartNotice } from './restart_notice';
import { startSelfieCamera } from './selfie_camera';
import { VerificationFlow, type SelfieState, type VerificationStep } from './verification_flow';

/** Stores the theme's name for the next start; nobody waits for it. */
function setThemeData(text: 'dark' | 'lite'): void {
  // The catch covers both opening the preferences and writing to them. A failure is only logged,
  // so the theme already applied stays in use for this run.
  getPreferences()
    .then((prefs) => prefs.setString('ThemeData', text))
    .catch((error: unknown) => logger.warn('Theme not stored', String(error)));
}

/**
 * The own profile tab: the avatar with the match ring, the name with the verification badge, the companion and
 * park cards and the settings menu. Each visit starts the tab afresh; leaving it releases the selfie camera.
 */
export function ProfilePage() {
  const scope = useAppScope();
  const t = useTranslate();
  // Memoised so that the object keeps its identity between renders until the scope or the
  // translation changes. The bind is needed because read is called on this new object and would
  // otherwise lose its scope as "this".
  const context = useMemo(() => ({ read: scope.read.bind(scope), translate: t }), [scope, t]);
  const home = useWatch(HomeProvider);
  const profileProvider = useWatch(ProfileProvider);
  const walleteProvider = useWatch(WalleteProvider);
  // The result is dropped on purpose of the call itself: it is here to watch the provider, not to
  // read a value from it.
  useWatch(OnBordingProvider);
  const state = useCubitState(HomePageCubit);
  const cubit = useRead(HomePageCubit);
  const onbordingCubit = useRead(OnbordingCubit);
  const theme = useTheme();
  // The count itself is not read. Raising it forces a render when the configuration arrives, so
  // that withGift below is worked out again from the model the cubit then holds.
  const [, configArrived] = useReducer((n: number) => n + 1, 0);
  const [selectedLanguageIndex, setSelectedLanguageIndex] = useState(0);
  const [pickedImage, setPickedImage] = useState<string>();
  const [isUploading, setUploading] = useState(false);
  const [photoSheet, setPhotoSheet] = useState(false);
  const [languageSheet, setLanguageSheet] = useState(false);
  const [restartNotice, setRestartNotice] = useState(false);
  const [step, setStep] = useState<VerificationStep>('none');
  const [selfie, setSelfie] = useState<SelfieState>({ isFrontCamera: false });
  const shown = useRef(true);
  // Mirrors the photoSheet state for pickPhoto. That function keeps the value of the render it was
  // created in, so after its awaits it would not notice that the sheet was closed meanwhile; the
  // ref gives the current value.
  const photoSheetOpen = useRef(false);
  useEffect(() => {
    photoSheetOpen.current = photoSheet;
  }, [photoSheet]);

  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode runs the cleanup and then
    // this effect once more on the same refs in development; without it the page would count as
    // left.
    shown.current = true;
    const stop = startProfileTab(scope, context, { onConfig: configArrived, onLanguageIndex: setSelectedLanguageIndex });
    return () => {
      // Cleared before the rest of the cleanup, so that anything asking isShown from here on
      // already gets false.
      shown.current = false;
      stop();
      releaseImagecontroller();
    };
    // Runs once per visit; each visit of the tab makes the page anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isShown = useCallback(() => shown.current, []);
  // A configuration that has not arrived counts as gifts off. The same flag must choose both the
  // list and the action table: position 2 is "buyCoin" with gifts but "referAndEarn" without.
  const withGift = onbordingCubit.smaTypeApiModel?.giftFun === 'Enabled';
  const rows = withGift ? profileProvider.menuList : profileProvider.menuListNoGift;
  const complete = state instanceof HomeCompleteState ? state : undefined;

  const pickPhoto = async (source: PhotoSource) => {
    let sent = false;
    try {
      const photo = await imagePickerService().pickPhoto(source);
      if (!photo) {
        logger.debug('did not pick an image!!');
        return;
      }
      setUploading(true);
      // The local file goes to the header before the upload is awaited, so the new picture shows
      // while the spinner runs.
      setPickedImage(photo.uri);
      sent = await uploadProfileImage(context, photo.base64);
      // An upload that reports false leaves the sheet open, as does one that throws, so another
      // photo can be picked straight away.
      if (sent && shown.current && photoSheetOpen.current) setPhotoSheet(false);
    } catch (error) {
      logger.warn('profile image upload failed', String(error));
      showToast(t('Upload failed, please try again'));
    } finally {
      if (shown.current) setUploading(false);
    }
  };

  const onRow = async (index: number) => {
    // The length lets the last three rows be found from the end. Position 8 of 13 is four from the
    // end and gives "accountSecurity" by table, while position 8 of 11 is two from the end and
    // gives "invite".
    switch (menuActionAt(withGift, index, rows.length)) {
      case 'editProfile':
        return pushNamed('/editProfile');
      case 'wallet':
        return push('Wallete_Screen');
      case 'buyCoin':
        return push('ByCoiin');
      case 'myGift':
        return push('Coin_Withdraw_Screen');
      case 'referAndEarn':
        return push('Refer_And_Earn');
      case 'faq':
        return pushNamed('/faqPage');
      case 'accountSecurity':
        // The privacy page opens only after this call has resolved, so a block list it obtained is
        // already held and the page can show its count at once.
        await profileProvider.blocklistaApi(context);
        return push('profile_privacyy');
      case 'language':
        return setLanguageSheet(true);
      case 'invite':
        return profileProvider.inviteFriends(context);
      case 'deleteAccount':
        return void profileProvider.deleteButtomSheet();
      case 'logout':
        return signOut(scope);
      default:
        return undefined;
    }
  };

  const onDarkMode = (on: boolean) => {
    // The switch displays the provider's isDark, while the theme in use belongs to ThemeBloc and
    // the next start reads the stored name. All three are told here so that they stay in step.
    profileProvider.changeMode();
    scope.read(ThemeBloc).addTheme(on ? ThemeEvent.toggleDark : ThemeEvent.toggleLight);
    setThemeData(on ? 'dark' : 'lite');
  };

  const pickLanguage = (index: number) => {
    // A position outside the list would give undefined, and reading its code would throw. The
    // sheet stays open in that case.
    if (index < 0 || index > kAppLanguages.length - 1) return;
    setSelectedLanguageIndex(index);
    void scope.read(LanguageCubit).selectByCode(kAppLanguages[index].code);
    setLanguageSheet(false);
    // The question is asked for the direction of the language just picked, not of the one in use.
    // A pick that needs no restart also sets the notice to false.
    setRestartNotice(layoutDirection().waitsForRestart(isRtlLocale(kAppLanguages[index].locale)));
  };

  const onBadge = (tap: 'start' | 'review' | 'none') => {
    // A selfie under review goes straight to its dialog. A start moves to the intro only if
    // startSelfieCamera answers true; otherwise the step stays as it was, and "none" does nothing.
    if (tap === 'review') setStep('review');
    else if (tap === 'start' && startSelfieCamera()) setStep('intro');
  };

  const removeAccount = async () => {
    // The session is ended only once the server call has reported success, so a refused deletion
    // leaves the member signed in.
    if (await profileProvider.deleteAccountApi(context)) await accountDeleted(scope);
  };

  let body;
  // The wallet comes first: until it is loaded, a home failure is not shown, and only the wallet's
  // own error or a spinner appears.
  if (!walleteProvider.isLoaded) {
    body = walleteProvider.loadError ? (
      <LoadFailure message={walleteProvider.loadError} onRetry={() => void walleteProvider.walletreportApi(scope)} />
    ) : (
      <ActivityIndicator color={AppColors.appColor} style={styles.centre} />
    );
  } else {
    let view;
    // The error state must be tested before the missing complete state, because an error also
    // leaves "complete" undefined and would otherwise spin forever with no way to retry.
    if (state instanceof HomeErrorState) view = <LoadFailure message={state.message} onRetry={() => cubit.initforHome(scope)} />;
    else if (!complete) view = <ActivityIndicator color={AppColors.appColor} style={styles.low} />;
    else {
      const banner = profileBanner(scope);
      view = (
        <View>
          <AstroEntryBanner />
          <View style={styles.gap16} />
          <ProfileHeader
            member={home.userlocalData}
            pickedImage={pickedImage}
            ring={profileRing(complete.homeData.profilelist, home.currentIndex)}
            isVerify={complete.homeData.isVerify}
            complete
            onBadge={onBadge}
            onEdit={() => setPhotoSheet(true)}
            editLabel={t('Edit')}
          />
          <View style={styles.gap10} />
          {banner ? (
            <View style={styles.banner}>
              <BannerAdView banner={banner} />
            </View>
          ) : null}
          <View style={styles.gap10} />
          <SizBoxH fraction={0.01} />
          <PredictBanner uid={home.uid ?? ''} />
          <ParkMySection />
          <ParkWindmillEntry />
          <VoiceChatEntry />
          <ParkWebEntry />
          <ProfileMenu
            rows={rows}
            pages={profileProvider.isListLoaded ? profileProvider.privacyPolicy?.pagelist : undefined}
            isDark={profileProvider.isDark}
            translate={t}
            onRow={(index) => void onRow(index)}
            onDarkMode={onDarkMode}
            onPage={(page: Pagelist) => push('Loream', { title: page.title ?? 'null', description: page.description ?? 'null' })}
          />
          <StaffChannelSection />
          {isUploading ? <ActivityIndicator color={AppColors.appColor} style={styles.uploading} /> : null}
        </View>
      );
    }
    body = <ScrollView contentContainerStyle={styles.scroll}>{view}</ScrollView>;
  }

  // The sheets are mounted only while open, so their own state starts fresh each time.
  // VerificationFlow stays mounted and is driven by the step, which is why its step and selfie
  // live in this page.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {appbarr(t('Profile'))}
      {body}
      <Overlay>
        {photoSheet ? <PhotoSheet onPick={(source) => void pickPhoto(source)} onClose={() => setPhotoSheet(false)} translate={t} /> : null}
        {languageSheet ? <LanguageSheet selectedIndex={selectedLanguageIndex} onPick={pickLanguage} onClose={() => setLanguageSheet(false)} /> : null}
        {restartNotice ? (
          <RestartNotice translate={t} onRestart={() => void layoutDirection().restart()} onLater={() => setRestartNotice(false)} />
        ) : null}
        {profileProvider.deleteSheetOpen ? <DeleteAccountSheet provider={profileProvider} translate={t} onRemove={() => void removeAccount()} /> : null}
        <VerificationFlow
          step={step}
          setStep={setStep}
          context={context}
          name={home.userlocalData?.userLogin?.name ?? ''}
          identityPicture={home.userlocalData?.userLogin?.identityPicture}
          selfie={selfie}
          setSelfie={setSelfie}
          isShown={isShown}
        />
      </Overlay>
    </View>
  );
}

/**
 * "centre" can fill the page because that spinner is a direct child of it, whereas "low" sits
 * inside the scroll content and needs a fixed margin. "uploading" is absolute, so the spinner
 * appears over the content without moving it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1 },
  low: { marginTop: 300 },
  scroll: { paddingHorizontal: 20, paddingBottom: TAB_BAR_SPACE },
  gap16: { height: 16 },
  gap10: { height: 10 },
  banner: { width: '100%', height: 60 },
  uploading: { position: 'absolute', top: 300, alignSelf: 'center' },
});
