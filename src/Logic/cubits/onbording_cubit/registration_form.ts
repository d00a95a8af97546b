import { numberText } from '@/core/number_text';
import { appendFile } from '@/platform/upload_file';
import { kDefaultLatitude, kDefaultLongitude, type OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

/** The registration's text fields, in the order the backend reads them. */
export const kRegistrationKeys = [
  'name',
  'email',
  'mobile',
  'ccode',
  'birth_date',
  'search_preference',
  'radius_search',
  'relation_goal',
  'profile_bio',
  'interest',
  'language',
  'password',
  'refercode',
  'gender',
  'lats',
  'longs',
  'religion',
] as const;

export type RegistrationFields = Record<(typeof kRegistrationKeys)[number], string>;

/** One registration: its texts, the typed one-time code (empty when none was asked) and the photo addresses. */
export type RegistrationForm = { fields: RegistrationFields; otp: string; photos: readonly string[] };

const kGenders = ['MALE', 'FEMALE', 'OTHER'] as const;
const kSearchPreferences = ['MALE', 'FEMALE', 'BOTH'] as const;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The date part of a date-time: four-digit year, two-digit month and day, joined by hyphens; empty for none. */
export function dateText(date: Date | undefined): string {
  if (!date) return '';
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The wizard's answers as the registration sends them. */
export function registrationFormOf(provider: OnBordingProvider, otp: string): RegistrationForm {
  return {
    fields: {
      name: provider.nameController.text,
      email: provider.emailController.text,
      mobile: provider.mobileController.text,
      ccode: `+${provider.dialCode}`,
      birth_date: dateText(provider.birthDate),
      search_preference: kSearchPreferences[provider.searchPreferenceIndex] ?? '',
      radius_search: provider.km.toFixed(2),
      relation_goal: String(provider.relationGoalId),
      profile_bio: provider.bioController.text,
      interest: provider.selectedInterests.join(','),
      language: provider.selectedLanguages.join(','),
      password: provider.passwordController.text,
      refercode: provider.referralController.text,
      gender: kGenders[provider.genderIndex] ?? '',
      lats: numberText(provider.latitude ?? kDefaultLatitude),
      longs: numberText(provider.longitude ?? kDefaultLongitude),
      religion: String(provider.religionId),
    },
    otp,
    photos: [...provider.photos],
  };
}

/** The multipart form: the texts in order, "otp" when a code was typed, "size", then one file per photo. */
export async function registrationFormData(form: RegistrationForm): Promise<FormData> {
  const data = new FormData();
  for (const key of kRegistrationKeys) data.append(key, form.fields[key]);
  if (form.otp !== '') data.append('otp', form.otp);
  data.append('size', String(form.photos.length));
  for (const [position, address] of form.photos.entries()) {
    await appendFile(data, `otherpic${position}`, address);
  }
  return data;
}
