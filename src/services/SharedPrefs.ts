/*
 * Gives callers one shared handle on the preferences, with keys typed by the kind of value they
 * hold. The instance is made on first use but has no store until init() finishes; after that reads
 * answer at once and writes return promises.
 */
import type { PrefKey, PrefKeyOf } from '@/platform/prefKeys';
import { getPreferences, type PreferenceStore } from '@/platform/storage';

/** Thin wrapper over the preference store; `init()` must have completed before any other call. */
export class SharedPrefs {
  private static shared: SharedPrefs | undefined;

  static get instance(): SharedPrefs {
    SharedPrefs.shared ??= new SharedPrefs();
    return SharedPrefs.shared;
  }

  prefs: PreferenceStore | undefined;

  async init(): Promise<void> {
    this.prefs = await getPreferences();
  }

  private get store(): PreferenceStore {
    // An early call throws on the spot, even from the methods that return a promise, rather than
    // giving undefined, which would look like a missing key.
    if (this.prefs === undefined) {
      throw new Error('SharedPrefs used before init() completed');
    }
    return this.prefs;
  }

  getString(key: PrefKeyOf<string>): string | undefined {
    return this.store.getString(key);
  }

  setString(key: PrefKeyOf<string>, value: string): Promise<void> {
    return this.store.setString(key, value);
  }

  remove(key: PrefKey): Promise<void> {
    return this.store.remove(key);
  }

  getBool(key: PrefKeyOf<boolean>): boolean | undefined {
    return this.store.getBool(key);
  }

  setBool(key: PrefKeyOf<boolean>, value: boolean): Promise<void> {
    return this.store.setBool(key, value);
  }

  getInt(key: PrefKeyOf<number>): number | undefined {
    return this.store.getInt(key);
  }

  setInt(key: PrefKeyOf<number>, value: number): Promise<void> {
    return this.store.setInt(key, value);
  }

  /** Tests: forget the handle, as a fresh process would. */
  static __resetForTests(): void {
    // An instance obtained earlier keeps its store; the next `instance` read makes a new one that
    // needs init() again.
    SharedPrefs.shared = undefined;
  }
}
