import { numberText } from '@/core/number_text';
import type { FilterRequest } from '@/Logic/cubits/home_cubit/filter_request';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import { coordinateText } from '@/presentation/screens/BottomNavBar/homeProvider/coordinate_text';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

const kPreferenceKeys = ['MALE', 'FEMALE', 'BOTH'] as const;

/** Halves go away from zero (18.5 → 19), as the age labels of the sheet show them. */
function wholeText(value: number): string {
  return String(Math.sign(value) * Math.round(Math.abs(value)));
}

/** The body of a filter request from the holder's choices. */
export function filterRequest(holder: HomeProvider): FilterRequest {
  return {
    uid: holder.uid ?? '',
    radius_search: numberText(holder.filterDistance),
    search_preference: kPreferenceKeys[holder.selectedPreference] ?? '',
    lats: coordinateText(holder.lats),
    longs: coordinateText(holder.longs),
    minage: wholeText(holder.ageRange[0]),
    maxage: wholeText(holder.ageRange[1]),
    relation_goal: String(holder.selectedGoal),
    interest: holder.selectedInterests.join(','),
    religion: String(holder.selectedReligion),
    language: holder.selectedLanguages.join(','),
    is_verify: String(holder.selectedVerify),
  };
}

/**
 * Asks for the filtered deck. True when the request ended (deck replaced, refusal toasted, or another status
 * ignored): the sheet closes and the deck starts at its first card. False when it failed (toasted): the sheet
 * stays open. The choices stay as they are either way.
 */
export async function applyFilter(context: HolderLookup): Promise<boolean> {
  const holder = context.read(HomeProvider);
  try {
    await context.read(HomePageCubit).filterHome(filterRequest(holder));
  } catch {
    return false;
  }
  holder.closeFilterSheet();
  holder.upDateCurrentindex(0);
  return true;
}

/**
 * Loads the unfiltered deck (the backend forgets its stored filter) and clears every choice but the
 * verification. False when the load failed (toasted): the sheet stays open and the choices stay.
 */
export async function resetFilter(context: HolderLookup): Promise<boolean> {
  const holder = context.read(HomeProvider);
  try {
    await context
      .read(HomePageCubit)
      .getHomeData(context, coordinateText(holder.lats), coordinateText(holder.longs), holder.uid ?? '', { resetFilter: true });
  } catch {
    return false;
  }
  holder.closeFilterSheet();
  holder.clearFilterChoices();
  holder.upDateCurrentindex(0);
  return true;
}
