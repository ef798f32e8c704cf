import { MemoryPreferenceBackend, type PreferenceBackend } from '../native/preferences/preferences';

type Value = string | number | boolean;

/**
 * Every key the app keeps, with its value's kind; `secret` ones live in the platform's secure store
 * on a phone. The key strings are persisted on phones: never rename one.
 */
const KEY_MAP = {
  /** The session token. */
  token: { kind: 'string', secret: true },
  /** The port EIR service's own token. */
  eirToken: { kind: 'string', secret: true },
  /** Set once the driver is known to be certified. */
  hasDriverRole: { kind: 'bool', secret: false },
  /** The transport parameters' JSON text. */
  params: { kind: 'string', secret: false },
  /** The port chosen on the home tab. */
  activePort: { kind: 'int', secret: false },
} as const satisfies Record<string, { kind: keyof KindValues; secret: boolean }>;

interface KindValues {
  string: string;
  bool: boolean;
  int: number;
}

type KeyMap = typeof KEY_MAP;
export type YdPreferenceKey = keyof KeyMap;

/** Each key with the type of its value. */
export type YdPreferenceValues = { [K in YdPreferenceKey]: KindValues[KeyMap[K]['kind']] };

type KeysOfKind<Kind extends keyof KindValues> = {
  [K in YdPreferenceKey]: KeyMap[K]['kind'] extends Kind ? K : never;
}[YdPreferenceKey];

export const PREFERENCE_KEYS = Object.keys(KEY_MAP) as readonly YdPreferenceKey[];

/** Keys whose values are secrets: kept in the platform's secure store on a phone. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(PREFERENCE_KEYS.filter((key) => KEY_MAP[key].secret));

/**
 * Key-value preferences read synchronously from memory. Every key is loaded before the first
 * render; writes update memory at once and persist in the background, in call order.
 */
export class YdPreferences {
  private readonly values = new Map<string, Value>();
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    private readonly plain: PreferenceBackend,
    private readonly secure: PreferenceBackend,
  ) {}

  static async open(plain: PreferenceBackend, secure: PreferenceBackend = plain): Promise<YdPreferences> {
    const prefs = new YdPreferences(plain, secure);
    await prefs.load(plain, (key) => !SECRET_KEYS.has(key) || plain === secure);
    if (secure !== plain) await prefs.load(secure, (key) => SECRET_KEYS.has(key));
    return prefs;
  }

  static memory(initial: Partial<YdPreferenceValues> = {}): YdPreferences {
    const backend = new MemoryPreferenceBackend();
    const prefs = new YdPreferences(backend, backend);
    for (const [key, value] of Object.entries(initial)) prefs.values.set(key, value);
    return prefs;
  }

  private async load(backend: PreferenceBackend, wanted: (key: string) => boolean): Promise<void> {
    const keys = (await backend.keys()).filter(wanted);
    const texts = await Promise.all(keys.map((key) => backend.get(key)));
    keys.forEach((key, i) => {
      const value = decode(texts[i] ?? null);
      if (value !== null) this.values.set(key, value);
    });
  }

  containsKey(key: YdPreferenceKey): boolean {
    return this.values.has(key);
  }

  getString(key: KeysOfKind<'string'>): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: KeysOfKind<'bool'>): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: KeysOfKind<'int'>): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  setString(key: KeysOfKind<'string'>, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: KeysOfKind<'bool'>, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: KeysOfKind<'int'>, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`${key}: not an integer`);
    return this.write(key, value);
  }

  remove(key: YdPreferenceKey): Promise<void> {
    this.values.delete(key);
    return this.persist((backend) => backend.remove(key), key);
  }

  private write(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    return this.persist((backend) => backend.set(key, JSON.stringify(value)), key);
  }

  /** A failed write keeps the in-memory value; the next start reads what did persist. */
  private persist(op: (backend: PreferenceBackend) => Promise<void>, key: string): Promise<void> {
    const backend = SECRET_KEYS.has(key) ? this.secure : this.plain;
    this.queue = this.queue.then(() => op(backend)).catch(() => undefined);
    return this.queue;
  }
}

function decode(text: string | null): Value | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  } catch {
    // written by something else: keep it as text
  }
  return text;
}
