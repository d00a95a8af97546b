import { appendFile } from '@/platform/upload_file';
import type { ProfileUpdateValues } from '@/presentation/screens/other/editProfile/editprofile_provider';

/**
 * The update's multipart form: the text fields in the backend's order, then "otherpic0"... for the new photos.
 * A field the form holds no value for is left out, so the backend keeps what it stores: the dial code while
 * unknown, the birth date while none is held, the gender and search preference while none is chosen. The
 * passwords go only when a new one was typed.
 */
export async function editProfileFormData(values: ProfileUpdateValues): Promise<FormData> {
  const fields: [string, string | undefined][] = [
    ['name', values.name],
    ['email', values.email],
    ['mobile', values.mobile],
    ['ccode', values.countryCode === '' ? undefined : `+${values.countryCode}`],
    ['birth_date', values.birthDate || undefined],
    ['search_preference', values.searchPreference || undefined],
    ['radius_search', values.radius],
    ['relation_goal', values.relationGoal],
    ['profile_bio', values.bio],
    ['interest', values.interests],
    ['language', values.languages],
    ['password', values.password || undefined],
    ['old_password', values.password === '' ? undefined : values.oldPassword],
    ['gender', values.gender || undefined],
    ['lats', values.lats],
    ['longs', values.longs],
    ['imlist', values.storedPhotos],
    ['uid', values.uid],
    ['religion', values.religion],
    ['size', String(values.newImages.length)],
    ['height', values.height],
  ];
  const data = new FormData();
  for (const [key, value] of fields) if (value !== undefined) data.append(key, value);
  for (const [position, image] of values.newImages.entries()) {
    await appendFile(data, `otherpic${position}`, image.uri);
  }
  return data;
}
