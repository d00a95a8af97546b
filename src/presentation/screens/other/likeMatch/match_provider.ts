import { ChangeNotifier } from '@/core/state';

/** The app-wide holder of the four match lists. */
export class MatchProvider extends ChangeNotifier {}
