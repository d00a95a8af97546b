import { ChangeNotifier } from '@/core/state';

/** The app-wide holder of the video-call engine. */
export class VcProvider extends ChangeNotifier {}
