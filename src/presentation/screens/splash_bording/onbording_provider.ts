import { ChangeNotifier } from '@/core/state';

/** The app-wide holder of the sign-up form and the device position. */
export class OnBordingProvider extends ChangeNotifier {}
