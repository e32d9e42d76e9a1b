/**
 * The preference store: a persistent map of text, boolean and integer values.
 *
 * It is loaded once; every handle shares one in-memory copy, so reads are immediate and see
 * every earlier write. A write or removal changes the copy at once and returns the promise of
 * its persistence. The session cookie and token are secrets: they persist in secure storage
 * (the Android Keystore through expo-secure-store), never in the plain store; callers name them
 * like any other key.
 *
 * Android's AsyncStorage reads a row through a cursor window of about 2 MB: a larger row cannot be
 * read back, and the one multi-get that loads the store fails with it. So a row that cannot be
 * read reads as absent (the rest loads), and a value too large to read back safely is not written.
 *
 * On the web every tab has its own copy over one browser storage: a tab's copy follows the other
 * tabs' writes of the session keys (`storage` events), and tells `onOtherWriter` listeners.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { log } from './log';
import { type PrefKey, type PrefKeyOf, SECRET_KEYS, SESSION_KEYS, SIGN_OUT_KEYS, type SmallKey } from './prefKeys';

export type PrefValue = string | boolean | number;

/** Where values persist: one text per key. */
export interface PersistBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Hears another writer's change of a key (`undefined`: removed), until the returned stop. */
  watch?(changed: (key: string, raw: string | undefined) => void): () => void;
}

type OtherWriterListener = (keys: PrefKey[]) => void;
const otherWriterListeners = new Set<OtherWriterListener>();

/** Hears the session keys that another tab changed in this tab's copy. */
export function onOtherWriter(listener: OtherWriterListener): () => void {
  otherWriterListeners.add(listener);
  return () => {
    otherWriterListeners.delete(listener);
  };
}

const isSessionKey = (key: string): key is PrefKey => (SESSION_KEYS as readonly string[]).includes(key);

/** A write failed because the platform storage is full (the browser's quota, a full disk). */
export function isStorageFull(e: unknown): boolean {
  if (e === null || typeof e !== 'object') return false;
  const { name, message, code } = e as { name?: unknown; message?: unknown; code?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22) return true;
  return typeof message === 'string' && /quota|SQLITE_FULL|disk is full/i.test(message);
}

const PREFIX = 'kivora.prefs.';

/**
 * The largest row (key and stored text, in UTF-8 bytes) the store writes: half of Android's 2 MB
 * cursor window, which also keeps the two feed copies well under its 6 MB database cap.
 */
export const MAX_ROW_BYTES = 1024 * 1024;

const utf8 = new TextEncoder();

/** UTF-8 length of a text, as the platform database stores it. */
export function utf8Bytes(text: string): number {
  return utf8.encode(text).length;
}

export const asyncStorageBackend = (prefix: string): PersistBackend => ({
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
    let pairs: readonly (readonly [string, string | null])[];
    try {
      pairs = await AsyncStorage.multiGet(keys);
    } catch {
      // One row the platform cannot read fails the whole multi-get: read row by row, so that only
      // that row is lost.
      pairs = await readEach(keys, prefix);
    }
    const out: Record<string, string> = {};
    for (const [k, v] of pairs) if (v !== null) out[k.slice(prefix.length)] = v;
    return out;
  },
  set: (key, raw) => AsyncStorage.setItem(prefix + key, raw),
  remove: (key) => AsyncStorage.removeItem(prefix + key),
});

/** The browser tells a tab of the other tabs' writes to its storage. */
function otherTabs(prefix: string): NonNullable<PersistBackend['watch']> {
  return (changed) => {
    const heard = (e: StorageEvent) => {
      if (e.storageArea !== window.localStorage) return;
      if (e.key === null) {
        // Cleared as a whole.
        for (const key of SESSION_KEYS) changed(key, undefined);
      } else if (e.key.startsWith(prefix)) {
        changed(e.key.slice(prefix.length), e.newValue ?? undefined);
      }
    };
    window.addEventListener('storage', heard);
    return () => window.removeEventListener('storage', heard);
  };
}

async function readEach(keys: string[], prefix: string): Promise<[string, string | null][]> {
  const pairs: [string, string | null][] = [];
  for (const k of keys) {
    try {
      pairs.push([k, await AsyncStorage.getItem(k)]);
    } catch {
      log(`Preference "${k.slice(prefix.length)}" could not be read; it reads as absent`);
    }
  }
  return pairs;
}

// Secure-store keys allow only [A-Za-z0-9._-], which the two secret key names satisfy.
const secureStoreBackend: PersistBackend = {
  async loadAll() {
    const out: Record<string, string> = {};
    for (const key of SECRET_KEYS) {
      let v: string | null;
      try {
        v = await SecureStore.getItemAsync(PREFIX + key);
      } catch {
        // A keystore entry that no longer decrypts (a restored backup, a reset lock screen) must
        // not take the whole store down with it: that secret is simply gone.
        log(`Preference "${key}" could not be read from secure storage; it reads as absent`);
        continue;
      }
      if (v !== null && v !== undefined) out[key] = v;
    }
    return out;
  },
  set: (key, raw) => SecureStore.setItemAsync(PREFIX + key, raw),
  remove: (key) => SecureStore.deleteItemAsync(PREFIX + key),
};

interface Backends {
  plain: PersistBackend;
  secret: PersistBackend;
}

function defaultBackends(): Backends {
  if (Platform.OS !== 'web') return { plain: asyncStorageBackend(PREFIX), secret: secureStoreBackend };
  // The web has no secure storage; the plain store stands in there.
  const plain = { ...asyncStorageBackend(PREFIX), watch: otherTabs(PREFIX) };
  return { plain, secret: plain };
}

type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'i'; v: number };

function decodeStored(key: string, raw: string): PrefValue | undefined {
  try {
    const parsed = JSON.parse(raw) as Stored;
    if (parsed.t === 's' && typeof parsed.v === 'string') return parsed.v;
    if (parsed.t === 'b' && typeof parsed.v === 'boolean') return parsed.v;
    if (parsed.t === 'i' && Number.isSafeInteger(parsed.v)) return parsed.v;
  } catch {
    // fall through
  }
  log(`Preference "${key}" has an unreadable stored value; it reads as absent`);
  return undefined;
}

function encodeStored(value: PrefValue): string {
  if (typeof value === 'string') return JSON.stringify({ t: 's', v: value });
  if (typeof value === 'boolean') return JSON.stringify({ t: 'b', v: value });
  return JSON.stringify({ t: 'i', v: value });
}

/** The stored copy of the user's details keeps no session token. */
function withoutToken(key: string, value: string): string {
  if (key !== 'userData') return value;
  try {
    const parsed: unknown = JSON.parse(value);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) && 'token' in parsed) {
      const { token: _dropped, ...rest } = parsed as Record<string, unknown>;
      return JSON.stringify(rest);
    }
  } catch {
    // not JSON: stored as given
  }
  return value;
}

export class PreferenceStore {
  private readonly memory = new Map<string, PrefValue>();

  constructor(
    private readonly backends: Backends,
    initial: Map<string, PrefValue>,
  ) {
    for (const [k, v] of initial) this.memory.set(k, v);
  }

  private backendFor(key: PrefKey): PersistBackend {
    return SECRET_KEYS.includes(key) ? this.backends.secret : this.backends.plain;
  }

  private read<T extends PrefValue>(key: PrefKey, type: 'string' | 'boolean' | 'number'): T | undefined {
    const v = this.memory.get(key);
    if (v === undefined) return undefined;
    if (typeof v !== type) {
      log(`Preference "${key}" holds a ${typeof v}, not a ${type}; it reads as absent`);
      return undefined;
    }
    return v as T;
  }

  getString(key: PrefKeyOf<string>): string | undefined {
    return this.read<string>(key, 'string');
  }

  getBool(key: PrefKeyOf<boolean>): boolean | undefined {
    return this.read<boolean>(key, 'boolean');
  }

  getInt(key: PrefKeyOf<number>): number | undefined {
    return this.read<number>(key, 'number');
  }

  containsKey(key: PrefKey): boolean {
    return this.memory.has(key);
  }

  setString(key: PrefKeyOf<string>, value: string): Promise<void> {
    return this.write(key, withoutToken(key, value));
  }

  setBool(key: PrefKeyOf<boolean>, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: PrefKeyOf<number>, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new Error(`"${key}" needs an integer, got ${value}`));
    return this.write(key, value);
  }

  remove(key: PrefKey): Promise<void> {
    this.memory.delete(key);
    return this.backendFor(key).remove(key);
  }

  /**
   * Takes another writer's change of a session key into this copy; other keys stay this copy's
   * own. A user id that cannot be read ends the session here too. Gives the keys that changed.
   */
  followOtherWriter(key: string, raw: string | undefined): PrefKey[] {
    if (!isSessionKey(key)) return [];
    const value = raw === undefined ? undefined : decodeStored(key, raw);
    if (raw !== undefined && key === 'userId' && typeof value !== 'number') return this.endUnreadableSession();
    if (value === this.memory.get(key)) return [];
    if (value === undefined) this.memory.delete(key);
    else this.memory.set(key, value);
    return [key];
  }

  /** A stored user id that cannot be read: nobody may look signed in under no id. */
  endUnreadableSession(): PrefKey[] {
    log('The stored user id cannot be read; the stored session ends');
    const removed: PrefKey[] = [];
    for (const key of SIGN_OUT_KEYS) {
      removed.push(key);
      this.remove(key).catch((e: unknown) => log(`Preference "${key}" could not be removed: ${String(e)}`));
    }
    return removed;
  }

  /**
   * A value too large to read back is kept in memory for this run only: its row is removed, so
   * an older value cannot come back at the next start (where it reads as absent).
   */
  private write(key: PrefKey, value: PrefValue): Promise<void> {
    this.memory.set(key, value);
    const raw = encodeStored(value);
    const bytes = utf8Bytes(key) + utf8Bytes(raw);
    if (bytes > MAX_ROW_BYTES) {
      log(`Preference "${key}" is too large to store (${bytes} bytes); it is kept until the app stops`);
      return this.backendFor(key).remove(key);
    }
    return this.backendFor(key).set(key, raw);
  }
}

let backends: Backends | undefined;
let loading: Promise<PreferenceStore> | undefined;
let stopWatching: (() => void) | undefined;

async function load(b: Backends): Promise<PreferenceStore> {
  const initial = new Map<string, PrefValue>();
  const [plain, secret] = await Promise.all([
    b.plain.loadAll(),
    b.secret === b.plain ? Promise.resolve<Record<string, string>>({}) : b.secret.loadAll(),
  ]);
  for (const [k, raw] of Object.entries(plain)) {
    // Secrets never come from the plain store, even where an older build left them there.
    if (b.secret !== b.plain && (SECRET_KEYS as readonly string[]).includes(k)) continue;
    const v = decodeStored(k, raw);
    if (v !== undefined) initial.set(k, v);
  }
  for (const [k, raw] of Object.entries(secret)) {
    const v = decodeStored(k, raw);
    if (v !== undefined) initial.set(k, v);
  }
  const store = new PreferenceStore(b, initial);
  if ('userId' in plain && typeof initial.get('userId') !== 'number') store.endUnreadableSession();
  stopWatching?.();
  stopWatching = b.plain.watch?.((key, raw) => {
    const changed = store.followOtherWriter(key, raw);
    if (changed.length > 0) for (const listener of [...otherWriterListeners]) listener(changed);
  });
  return store;
}

/** Obtains the store; the first call loads it, every later call shares the same copy. */
export function getPreferences(): Promise<PreferenceStore> {
  if (loading === undefined) {
    backends ??= defaultBackends();
    loading = load(backends);
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}

/** Tests: swap where values persist, or drop the in-memory copy to simulate a restart. */
export function __setPreferenceBackendsForTests(b: Backends | undefined): void {
  backends = b;
  loading = undefined;
}

export function __restartPreferencesForTests(): void {
  loading = undefined;
}

/** In-memory persistence, for tests and the web fallback of nothing. */
export function memoryBackend(): PersistBackend & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    async loadAll() {
      return Object.fromEntries(data);
    },
    async set(key, raw) {
      data.set(key, raw);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

/** The small storage that holds the first-launch flag: a container of its own. */
export interface SmallStorage {
  getBool(key: SmallKey): boolean | undefined;
  setBool(key: SmallKey, value: boolean): Promise<void>;
}

const SMALL_PREFIX = 'kivora.small.';

export async function openSmallStorage(
  backend: PersistBackend = asyncStorageBackend(SMALL_PREFIX),
): Promise<SmallStorage> {
  const raw = await backend.loadAll();
  const memory = new Map<string, boolean>();
  for (const [k, v] of Object.entries(raw)) {
    const decoded = decodeStored(k, v);
    if (typeof decoded === 'boolean') memory.set(k, decoded);
  }
  return {
    getBool: (key) => memory.get(key),
    setBool(key, value) {
      memory.set(key, value);
      return backend.set(key, encodeStored(value));
    },
  };
}
