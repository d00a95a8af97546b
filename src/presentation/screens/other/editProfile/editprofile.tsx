/*
 * Shows the signed-in member's profile as one scrolling form, with sheets for the values that need
 * a picker. On mount the stored record is copied into EditProfileProvider and the option lists are
 * loaded, while EditProfileCubit's loading state keeps a spinner in place of the form. Inputs and
 * sheets write straight into the provider, and the watched provider redraws the screen. "Update"
 * hands over to EditSaveFlow, which can open the one-time code sheet through the small screen
 * object and is called again when the code is confirmed.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureText } from '@/core/api';
import { logger } from '@/core/logger';
import { useAppScope, useCubitListener, useCubitState, useRead, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { showToast } from '@/core/toast';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { EditErrorState, EditLoadingState, EditProfileCubit } from '@/Logic/cubits/editProfile_cubit/editprofile_cubit';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { dateText } from '@/Logic/cubits/onbording_cubit/registration_form';
import { loadVocabularyChain } from '@/presentation/screens/BottomNavBar/home_start/vocabulary_chain';
import { OneTimeCodeSheet } from '@/presentation/screens/auth/steps/code_sheet';
import { BackButtons } from '@/presentation/widgets/back_buttons';
import { MainButton } from '@/presentation/widgets/main_button';
import { SizBoxH } from '@/presentation/widgets/siz_box';
import { SvgAsset } from '@/presentation/widgets/svg_asset';
import { TextFieldPro } from '@/presentation/widgets/text_field_pro';
import { ValueSlider } from '@/presentation/widgets/value_slider';

import { EditPhotoGrid } from './edit_photo_grid';
import { ChoiceChipRow, PickerSheet, SummaryBlock, useChosenSummaries, type PickerSheetName } from './edit_pickers';
import { BirthDateSheet, HeightSheet } from './edit_sheets';
import { EditProfileProvider } from './editprofile_provider';
import { EditSaveFlow } from './save_flow';

/**
 * One value names the open sheet, so two can't be open at once; undefined means none.
 */
type OpenSheet = PickerSheetName | 'height' | 'date' | 'code' | undefined;

/**
 * Bounds of the search radius in kilometres. With the slider's step of 10 the choices are 10, 20
 * and so on up to 500.
 */
const kMinRadius = 10;
const kMaxRadius = 500;

/** The signed-in member's own profile editor: photos, texts, choices; "Update" saves the whole form. */
export function EditProfile() {
  const scope = useAppScope();
  // Watched, not just read: the field values have no copy in this component, so typed text appears
  // only because a change in the form renders the screen again.
  const editor = useWatch(EditProfileProvider);
  const cubit = useRead(EditProfileCubit);
  const onbording = useRead(OnbordingCubit);
  const state = useCubitState(EditProfileCubit);
  const theme = useTheme();
  const t = useTranslate();
  const { height } = useWindowDimensions();
  const [sheet, setSheet] = useState<OpenSheet>();
  // Kept across renders, so that update and the later confirmCode are called on the same object.
  const flow = useMemo(() => new EditSaveFlow(), []);
  // A ref and not state, because async work started in an earlier render has to see the present
  // value, and changing it needs no redraw.
  const shown = useRef(true);
  const summaries = useChosenSummaries();

  useEffect(() => {
    // Set again here because the cleanup clears it, and React can run an effect again on the same
    // instance, as Strict Mode does in development.
    shown.current = true;
    // Must come before the fill and the requests, so that the spinner covers the form until
    // compeltDataTransfer is called at the end.
    cubit.loadingState();
    const form = scope.read(EditProfileProvider);
    // Fills the form from the stored record on each visit. The provider outlives the screen, so
    // without this step edits left unsaved on an earlier visit would still be there.
    form.dataTransfer(scope);
    // An effect may return only a cleanup function, so the async work runs in its own function and
    // its promise is dropped with void.
    void (async () => {
      // A failed request comes back as a value, and undefined means that the lists were loaded.
      // The chain stops at the first failure, so later lists may not have been asked for.
      const failure = await loadVocabularyChain(onbording, form);
      if (failure !== undefined) {
        logger.debug(`EditProfile load options failed: ${String(failure)}`);
        // A list that is still undefined becomes empty, while one that is already there is kept.
        // If goals fail after religions arrived, the religions stay and an unset goal list turns
        // into []. This happens even when the screen is gone, because the form belongs to the
        // whole app.
        form.valuInReligion(form.religionlist ?? []);
        form.valuInrelationShip(form.goallist ?? []);
        form.valuInLanguage(form.languagelist ?? []);
        form.valuInIntrest(form.interestlist ?? []);
        if (shown.current) showToast(failureText(failure));
      }
      // Reached after a failure too, so a missing list doesn't lock the member out of the form. A
      // screen that was left has its own ref at false and can't end the loading state of a newer
      // visit.
      if (shown.current) cubit.compeltDataTransfer();
    })();
    return () => {
      shown.current = false;
    };
    // The holders are app-wide, so this runs once per visit of the screen.
  }, [scope, cubit, onbording]);

  // The error state only adds a toast. The form stays mounted, since the spinner replaces it for
  // EditLoadingState alone, and what was typed is kept in the provider.
  useCubitListener(EditProfileCubit, (next) => {
    if (next instanceof EditErrorState) showToast(next.responseMsg);
  });

  // The part of the screen that EditSaveFlow is given. It is rebuilt on each render, yet one held
  // from an earlier render still works, as it relies on a ref and a state setter that don't
  // change. The bind keeps read attached to its scope when it is called through this object.
  const screen = {
    read: scope.read.bind(scope),
    // The guard covers a call that comes after the member has left the screen.
    openCodeSheet: () => {
      if (shown.current) setSheet('code');
    },
    // Looks at the sheet open at the moment of the call. If the member has closed the code sheet
    // and opened "height" meanwhile, that one stays open.
    closeCodeSheet: () => setSheet((open) => (open === 'code' ? undefined : open)),
  };

  // Takes the untranslated title and translates it here, so callers must pass the key and not the
  // result of t().
  const field = (title: string, content: ReactNode) => (
    <View>
      <Text style={theme.textTheme.bodyLarge}>{t(title)}</Text>
      <SizBoxH fraction={0.005} />
      {content}
      <SizBoxH fraction={0.01} />
    </View>
  );
  // For plain text inputs. The controller tells updateNameFiled which value to change, and the
  // hint doubles as the accessibility label, so the input under "Nick name" is announced as "First
  // Name".
  const text = (controller: (typeof editor)['nameController'], hint: string) => (
    <TextFieldPro
      value={controller.text}
      onChanged={(value) => editor.updateNameFiled(controller, value)}
      hint={t(hint)}
      textAlign="left"
      accessibilityLabel={t(hint)}
    />
  );
  // An empty string means no height and is shown as "Not Updated", while "181" is shown as "181
  // cm".
  const heightText = editor.heightController.text;
  // The pattern is only a display text for a missing date; editor.birthDate itself stays
  // undefined.
  const birth = editor.birthDate ? dateText(editor.birthDate) : 'YYYY - MM - DD';

  // Built on each render but mounted only outside the loading state. The "handled" setting lets a
  // tap on a button work while the keyboard is up, instead of just closing it. The current
  // password is asked for as soon as the new one isn't empty, and the phone prefix adds the plus
  // sign because countryCode is held without it, as "44" for "+44".
  const form = (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <EditPhotoGrid />
      <SizBoxH fraction={0.03} />
      {field('Nick name', text(editor.nameController, 'First Name'))}
      {field('Email', text(editor.emailController, 'Email'))}
      {field(
        'Mobile Number',
        <TextFieldPro
          value={editor.mobileController.text}
          onChanged={(value) => editor.updateNameFiled(editor.mobileController, value)}
          hint={t('Mobile Number')}
          textAlign="left"
          prefixText={`+${editor.countryCode} `}
          accessibilityLabel={t('Mobile Number')}
        />,
      )}
      {field(
        'Password',
        <>
          <TextFieldPro
            value={editor.passwordController.text}
            onChanged={(value) => editor.updateNameFiled(editor.passwordController, value)}
            hint="Password"
            textAlign="left"
            obscureText={editor.obscurePassword}
            prefixSvg="assets/icons/unlock.svg"
            suffixSvg={editor.obscurePassword ? 'assets/icons/eye-slash.svg' : 'assets/icons/eye.svg'}
            onSuffixTap={() => editor.updatebloginPass()}
            suffixLabel={editor.obscurePassword ? 'Show password' : 'Hide password'}
            accessibilityLabel="Password"
          />
          {editor.passwordController.text !== '' && (
            <>
              <SizBoxH fraction={0.01} />
              <TextFieldPro
                value={editor.oldPasswordController.text}
                onChanged={(value) => editor.updateNameFiled(editor.oldPasswordController, value)}
                hint={t('Current password')}
                textAlign="left"
                obscureText
                prefixSvg="assets/icons/unlock.svg"
                accessibilityLabel={t('Current password')}
              />
            </>
          )}
        </>,
      )}
      <View style={styles.radiusRow}>
        <Text style={theme.textTheme.bodyLarge}>{t('Radius')}</Text>
        <Text style={theme.textTheme.bodyLarge}>{`${editor.searchRadius.toFixed(2)}${t(' KM')}`}</Text>
      </View>
      <ValueSlider
        value={editor.searchRadius}
        min={kMinRadius}
        max={kMaxRadius}
        step={10}
        label={t('Radius')}
        onChanged={(km) => editor.updateRadius(km)}
      />
      <SizBoxH fraction={0.01} />
      {field(
        'Birthdate',
        <Pressable
          onPress={() => setSheet('date')}
          accessibilityRole="button"
          accessibilityLabel={`${t('Birthdate')} ${birth}`}
          style={[styles.dateBox, { backgroundColor: theme.cardColor, borderColor: theme.dividerColor }]}
        >
          <Text style={theme.textTheme.bodyMedium}>{birth}</Text>
        </Pressable>,
      )}
      {field('Bio', text(editor.bioController, 'Bio'))}
      <ChoiceChipRow title="Gender" labels={editor.genderLabels} chosen={editor.genderIndex} onChoose={(i) => editor.updateMaleFemale(i)} />
      <SizBoxH fraction={0.02} />
      <SummaryBlock title="Interests" chosen={summaries.interests} onOpen={() => setSheet('interests')} />
      <SizBoxH fraction={0.02} />
      <SummaryBlock title="Languages I Know" chosen={summaries.languages} onOpen={() => setSheet('languages')} />
      <SizBoxH fraction={0.02} />
      <SummaryBlock title="Religion" chosen={summaries.religion} onOpen={() => setSheet('religion')} />
      <SizBoxH fraction={0.02} />
      <ChoiceChipRow
        title="Search Preference"
        labels={editor.searchPreferenceLabels}
        chosen={editor.searchPreferenceIndex}
        onChoose={(i) => editor.updateSearchPreference(i)}
      />
      <SizBoxH fraction={0.02} />
      <SummaryBlock title="Relationship Goals" chosen={summaries.goal} onOpen={() => setSheet('goal')} />
      <SizBoxH fraction={0.02} />
      <View style={styles.heightTitle}>
        <Text style={theme.textTheme.bodyLarge}>{t('Height')}</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{t('New')}</Text>
        </View>
      </View>
      <Pressable
        onPress={() => setSheet('height')}
        accessibilityRole="button"
        accessibilityLabel={`${t('Height')} ${heightText === '' ? t('Not Updated') : `${heightText} ${t('cm')}`}`}
        style={styles.heightRow}
      >
        <SvgAsset path="assets/icons/relere2.svg" height={24} width={24} tint={theme.indicatorColor} />
        <Text style={[theme.textTheme.bodyMedium, styles.heightText]}>{heightText === '' ? t('Not Updated') : `${heightText} ${t('cm')}`}</Text>
        <SvgAsset path="assets/icons/Arrow - Right 2.svg" height={24} width={24} tint={theme.indicatorColor} />
      </Pressable>
      <SizBoxH fraction={0.02} />
    </ScrollView>
  );

  // The button sits outside the scroll view and stays in reach however long the form is. Sheets
  // come last so that they are drawn over the page, and each is mounted only while it is open,
  // which is why HeightSheet starts from the form's present text on each opening.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.appBar}>
        <BackButtons />
      </View>
      <View style={styles.body}>
        {state instanceof EditLoadingState ? (
          <ActivityIndicator color={AppColors.appColor} style={styles.spinner} accessibilityLabel="Loading" />
        ) : (
          form
        )}
      </View>
      <View style={[styles.bottom, { paddingBottom: height * 0.01 }]}>
        <MainButton title={t('Update')} color={AppColors.appColor} textColor={AppColors.white} onTap={() => void flow.update(screen)} />
      </View>
      {sheet === 'interests' || sheet === 'languages' || sheet === 'religion' || sheet === 'goal' ? (
        <PickerSheet name={sheet} onClose={() => setSheet(undefined)} />
      ) : null}
      {sheet === 'height' && <HeightSheet onClose={() => setSheet(undefined)} />}
      {sheet === 'date' && <BirthDateSheet onClose={() => setSheet(undefined)} />}
      {sheet === 'code' && (
        <OneTimeCodeSheet
          number={`+${editor.countryCode} ${editor.mobileController.text}`}
          onChanged={(code) => editor.updateOtpCode(code)}
          onContinue={() => void flow.confirmCode(screen)}
          onClose={() => setSheet(undefined)}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The bar has a fixed height and body takes the space left above the button. The spinner fills
 * that same space, so it is centred and the button doesn't move when the form replaces it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, paddingHorizontal: 8, justifyContent: 'center' },
  body: { flex: 1 },
  spinner: { flex: 1 },
  form: { paddingHorizontal: 15, paddingBottom: 20 },
  radiusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  dateBox: { height: 50, borderWidth: 1, borderRadius: 12, justifyContent: 'center', paddingHorizontal: 15 },
  heightTitle: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 50, height: 25, borderRadius: 10, backgroundColor: AppColors.appColor, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: AppColors.white, fontSize: 13 },
  heightRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  heightText: { flex: 1 },
  bottom: { paddingHorizontal: 15 },
});
