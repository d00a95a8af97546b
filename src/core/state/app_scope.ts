// Holders have constructors of any shape.
export type HolderType<T> = abstract new (...args: any[]) => T;

type Entry = { factory: () => unknown; instance?: unknown; created: boolean };

/**
 * The app-wide holders, each made on its first look-up and kept until the app ends.
 * Registration order is the order the root composition lists them in.
 */
export class AppScope {
  private entries = new Map<HolderType<unknown>, Entry>();

  /** A child scope answers its own types and asks its parent for the rest. */
  constructor(private readonly parent?: AppScope) {}

  provide<T>(type: HolderType<T>, factory: () => T): this {
    this.entries.set(type, { factory, created: false });
    return this;
  }

  read<T>(type: HolderType<T>): T {
    const entry = this.entries.get(type);
    if (!entry && this.parent) return this.parent.read(type);
    if (!entry) throw new Error(`No ${type.name} is provided above this point`);
    if (!entry.created) {
      // A failed factory leaves the entry unmade, so a later look-up tries again.
      entry.instance = entry.factory();
      entry.created = true;
    }
    return entry.instance as T;
  }

  isCreated(type: HolderType<unknown>): boolean {
    return this.entries.get(type)?.created ?? false;
  }

  get types(): HolderType<unknown>[] {
    return [...this.entries.keys()];
  }
}
