/** Collects a listener's calls and waits for one that passes a check. */
export function recorder<T>() {
  const calls: T[] = [];
  // One slot for the waiting `until`, so a recorder serves one wait at a time.
  let wake: (() => void) | null = null;
  const listener = (value: T) => {
    calls.push(value);
    wake?.();
  };
  // Searches the earlier calls too, so a value that came before the wait still counts. Each new
  // call wakes the loop to search again, and the calls are searched once more after the time runs
  // out.
  async function until(check: (value: T) => boolean, timeoutMs = 3000): Promise<T> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const hit = calls.find(check);
      if (hit !== undefined) return hit;
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`No matching call within ${timeoutMs} ms; calls: ${JSON.stringify(calls)}`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      wake = null;
    }
  }
  return { calls, listener, until };
}

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
