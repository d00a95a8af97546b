/** One stored value with the type it was written as, so integers, reals, texts and booleans read back as such. */
export type PrefValue =
  | { type: 'string'; value: string }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'bool'; value: boolean };

/** Where the values persist: the device's key-value storage, or memory in tests. */
export interface PreferencesBackend {
  readAll(): Promise<Record<string, string>>;
  write(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

function decode(encoded: string): PrefValue | undefined {
  try {
    const parsed = JSON.parse(encoded) as PrefValue;
    if (parsed && typeof parsed === 'object' && 'type' in parsed && 'value' in parsed) return parsed;
  } catch {
    // A value written by something else is ignored rather than crashing every reader.
  }
  return undefined;
}

/**
 * The key-value preferences store. Reads come from an in-memory copy that each write updates at once,
 * before the value reaches storage, because callers do not wait for their writes.
 */
export class PreferencesStore {
  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly memory: Map<string, PrefValue>,
  ) {}

  static async open(backend: PreferencesBackend): Promise<PreferencesStore> {
    const all = await backend.readAll();
    const memory = new Map<string, PrefValue>();
    for (const [key, encoded] of Object.entries(all)) {
      const value = decode(encoded);
      if (value) memory.set(key, value);
    }
    return new PreferencesStore(backend, memory);
  }

  get(key: string): PrefValue | undefined {
    return this.memory.get(key);
  }

  containsKey(key: string): boolean {
    return this.memory.has(key);
  }

  getKeys(): string[] {
    return [...this.memory.keys()];
  }

  getString(key: string): string | undefined {
    const v = this.memory.get(key);
    return v?.type === 'string' ? v.value : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.memory.get(key);
    return v?.type === 'int' ? v.value : undefined;
  }

  getDouble(key: string): number | undefined {
    const v = this.memory.get(key);
    return v?.type === 'double' ? v.value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.memory.get(key);
    return v?.type === 'bool' ? v.value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, { type: 'string', value });
  }

  setInt(key: string, value: number): Promise<void> {
    return this.set(key, { type: 'int', value: Math.trunc(value) });
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.set(key, { type: 'double', value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, { type: 'bool', value });
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    return this.backend.remove(key);
  }

  clear(): Promise<void> {
    this.memory.clear();
    return this.backend.clear();
  }

  private set(key: string, value: PrefValue): Promise<void> {
    this.memory.set(key, value);
    return this.backend.write(key, JSON.stringify(value));
  }
}
