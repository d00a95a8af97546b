import type { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

/**
 * Loads the member's notices through the holder. True once an answer has been read into it; false when the
 * request failed or its answer could not be read, which the holder has already logged or toasted.
 */
export async function loadNotifications(home: HomeProvider): Promise<boolean> {
  const before = home.notificationModel;
  await home.notificationApi();
  // Only a read answer replaces the holder's list, always with a new one.
  return home.notificationModel !== undefined && home.notificationModel !== before;
}
