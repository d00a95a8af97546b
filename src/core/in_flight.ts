/** Lets one request of each kind run at a time: a repeat while one runs gets the running one's outcome. */
export class InFlight<K extends string> {
  private readonly running = new Map<K, Promise<unknown>>();

  run<T>(kind: K, start: () => Promise<T>): Promise<T> {
    const current = this.running.get(kind);
    if (current) return current as Promise<T>;
    const started = (async () => start())().finally(() => this.running.delete(kind));
    this.running.set(kind, started);
    return started;
  }
}
