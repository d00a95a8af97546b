import { ChangeNotifier } from '@/core/state';

/** The app-wide holder of the match screen. */
export class LikeMatchProvider extends ChangeNotifier {}
