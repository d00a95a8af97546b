import { ChangeNotifier } from '@/core/state';

/** "mm:ss" of whole minutes (at least two digits, no hours) and seconds: 65 s "01:05", 100 min "100:00". */
export function formatCallTime(elapsedMs: number): string {
  const seconds = Math.max(0, Math.floor(elapsedMs / 1000));
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The call clock: a stopwatch that starts when the other member is in the channel, and a refresh timer whose
 * ticks tell only the clock's own listeners, so only its text redraws.
 */
export class CallClock extends ChangeNotifier {
  private startedAt: number | null = null;
  private refresh: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly now: () => number = Date.now) {
    super();
  }

  /** Starts the stopwatch; a running one goes on. */
  start(): void {
    this.startedAt ??= this.now();
  }

  get text(): string {
    return formatCallTime(this.startedAt === null ? 0 : this.now() - this.startedAt);
  }

  /** Starts the refresh timer (every 30 ms) while the call screen is open. */
  managetimer(): void {
    this.stopTimer();
    this.refresh = setInterval(() => this.notifyListeners(), 30);
  }

  stopTimer(): void {
    if (this.refresh) clearInterval(this.refresh);
    this.refresh = null;
  }

  /** Back to zero and stopped, for the next call. */
  reset(): void {
    this.stopTimer();
    this.startedAt = null;
    this.notifyListeners();
  }
}
