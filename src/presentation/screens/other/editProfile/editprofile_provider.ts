import { ChangeNotifier } from '@/core/state';

/** The app-wide holder of the profile editor's vocabulary lists. */
export class EditProfileProvider extends ChangeNotifier {}
