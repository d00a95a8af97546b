import { numberText } from '@/core/number_text';
import { coordinateText } from '@/presentation/screens/BottomNavBar/homeProvider/coordinate_text';
import type { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { storeRadius } from './search_radius';

/**
 * "Continue" on the radius card: keeps the chosen radius, closes the slider and searches again around the
 * same position as the map's load, without waiting and without a spinner.
 */
export function confirmRadius(holder: HomeProvider): void {
  const km = holder.radius;
  void storeRadius(km);
  holder.updateisEdit();
  void holder.mapData(coordinateText(holder.lats), coordinateText(holder.longs), numberText(km), holder.userlocalData?.userLogin?.id ?? '');
}
