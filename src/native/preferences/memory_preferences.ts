import type { PreferenceBackend } from './preferences_types';

/** Preferences that live as long as the page: tests and the stand-ins. */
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
