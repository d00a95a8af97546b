import { deviceLocales } from '@/platform/locale';

// Deprecated language subtags in their current form.
const CURRENT_SUBTAGS: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The device's language subtag ("en" when the device names none), as the quiz sends it. */
export function deviceLanguage(): string {
  const tag = deviceLocales().preferredLocaleTags()[0] ?? '';
  const subtag = tag.split(/[-_]/)[0].toLowerCase();
  if (subtag === '') return 'en';
  return CURRENT_SUBTAGS[subtag] ?? subtag;
}
