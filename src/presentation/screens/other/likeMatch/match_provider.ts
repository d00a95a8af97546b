import { failureText } from '@/core/api';
import { logger } from '@/core/logger';
import { ChangeNotifier } from '@/core/state';
import { MatchCubit } from '@/Logic/cubits/match_cubit/match_cubit';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';

/** How long a refresh may hold the tab lock before the watchdog releases it. */
const kErrorLoaderWatchdogMs = 12_000;

function fulfilled<T>(result: PromiseSettledResult<T>): T {
  if (result.status === 'rejected') throw result.reason;
  return result.value;
}

/**
 * The app-wide holder behind the Explore tab: the tab titles, the selected tab (kept across visits), and the
 * two ways of loading the four lists through `MatchCubit`.
 */
export class MatchProvider extends ChangeNotifier {
  readonly tabList: readonly string[] = ['New Match', 'Like Me', 'Favourite', 'Passed'];
  selectedIndex = 0;
  /** Set while a refresh's requests run; the tab chips refuse to switch meanwhile. */
  errorLoader = false;

  // Each load is numbered when it starts; a load that ends after a later one was shown is dropped, so an
  // older answer never replaces a newer one. Loads numbered up to `staleUpTo` are not shown.
  private startedLoads = 0;
  private staleUpTo = 0;
  private readonly watchdogs = new Set<ReturnType<typeof setTimeout>>();

  /** The first load of a visit: the loading state, then the four lists one after another. */
  matchInit(context: HolderLookup): void {
    const cubit = context.read(MatchCubit);
    const load = ++this.startedLoads;
    // This load asks afresh, so whatever was asked before it is older.
    this.staleUpTo = load - 1;
    cubit.loadingState();
    void this.loadInTurn(context, cubit, load);
  }

  /** The refresh: the four lists at once under the tab lock, the lists on screen staying meanwhile. */
  callAllApi(context: HolderLookup): void {
    const cubit = context.read(MatchCubit);
    const load = ++this.startedLoads;
    this.errorLoader = true;
    this._armErrorLoaderWatchdog();
    void this.loadAtOnce(context, cubit, load);
  }

  updateIndex(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  // A stuck refresh must not keep the tabs locked; each refresh arms its own timer.
  private _armErrorLoaderWatchdog(): void {
    const watchdog = setTimeout(() => {
      this.watchdogs.delete(watchdog);
      if (!this.errorLoader) return;
      logger.debug('errorloader watchdog released the lock');
      this.errorLoader = false;
    }, kErrorLoaderWatchdogMs);
    this.watchdogs.add(watchdog);
  }

  /** Back to the first tab when a member's session ends; loads still under way are dropped, the watchdogs stopped. */
  reset(): void {
    this.staleUpTo = this.startedLoads;
    this.watchdogs.forEach((watchdog) => clearTimeout(watchdog));
    this.watchdogs.clear();
    this.selectedIndex = 0;
    this.errorLoader = false;
    this.notifyListeners();
  }

  private async loadAtOnce(context: HolderLookup, cubit: MatchCubit, load: number): Promise<void> {
    try {
      const [newMatch, favourite, passed, likeMe] = await Promise.allSettled([
        cubit.newMatchApi(context),
        cubit.favouriteApi(context),
        cubit.passedApi(context),
        cubit.likeMeApi(context),
      ]);
      this.show(load, () =>
        cubit.completeState(fulfilled(passed), fulfilled(likeMe), fulfilled(newMatch), fulfilled(favourite)),
      );
    } catch (error) {
      logger.debug('callAllApi partial failure: ' + String(error));
      void this.loadInTurn(context, cubit, load);
    }
    this.errorLoader = false;
    this.notifyListeners();
  }

  private async loadInTurn(context: HolderLookup, cubit: MatchCubit, load: number): Promise<void> {
    try {
      const newMatch = await cubit.newMatchApi(context);
      const favourite = await cubit.favouriteApi(context);
      const passed = await cubit.passedApi(context);
      const likeMe = await cubit.likeMeApi(context);
      this.show(load, () => cubit.completeState(passed, likeMe, newMatch, favourite));
    } catch (error) {
      // The lists' requests absorb their own failures; anything else must still end the loading state.
      if (load <= this.staleUpTo) return;
      cubit.errorState(failureText(error));
      this.notifyListeners();
    }
  }

  private show(load: number, complete: () => void): void {
    if (load <= this.staleUpTo) return;
    complete();
    this.staleUpTo = load;
    this.notifyListeners();
  }
}
