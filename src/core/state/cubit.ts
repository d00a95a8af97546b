export type StateListener<S> = (state: S) => void;

/** A state machine holding one immutable state object; every `emit` is delivered, even of an equal state. */
export class Cubit<S> {
  private current: S;
  private listeners = new Set<StateListener<S>>();
  private closedFlag = false;
  private closeHooks = new Set<() => void>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  emit(state: S): void {
    if (this.closedFlag) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Subscribes to later emissions; returns the unsubscribe function. */
  listen(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The emissions as an async iterable, for code that awaits the next state. */
  get stream(): AsyncIterable<S> {
    return {
      [Symbol.asyncIterator]: () => {
        const queue: S[] = [];
        let wake: (() => void) | null = null;
        const stop = this.listen((s) => {
          queue.push(s);
          wake?.();
        });
        const onClose = () => wake?.();
        this.closeHooks.add(onClose);
        return {
          next: async (): Promise<IteratorResult<S>> => {
            while (queue.length === 0) {
              if (this.closedFlag) return { value: undefined, done: true };
              await new Promise<void>((resolve) => {
                wake = resolve;
              });
              wake = null;
            }
            return { value: queue.shift() as S, done: false };
          },
          return: async (): Promise<IteratorResult<S>> => {
            stop();
            this.closeHooks.delete(onClose);
            return { value: undefined, done: true };
          },
        };
      },
    };
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
    for (const hook of [...this.closeHooks]) hook();
    this.closeHooks.clear();
  }
}
