/** One key-value store that preferences persist in. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/** The two stores of a platform: plain values, and secrets (the session token) kept apart. */
export interface PreferenceStores {
  open(): Promise<{ plain: PreferenceBackend; secure: PreferenceBackend }>;
}
