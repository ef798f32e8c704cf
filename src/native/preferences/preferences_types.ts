/** One key-value store that preferences persist in. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The two stores of a platform: plain values, and secrets (the session token) kept apart. */
export interface PreferenceStores {
  open(): Promise<{ plain: PreferenceBackend; secure: PreferenceBackend }>;
}
