import { ChangeNotifier } from '@/core/state';

/** The app-wide holder of the audio-call engine. */
export class AudioCallProvider extends ChangeNotifier {}
