import type { LocalNotifications } from './index';
import { inPageNotifications } from './in_page_notifications';

// The browser's Notifications API would ask for a permission first; the page draws its own instead.
export const platformNotifications: LocalNotifications = inPageNotifications;
