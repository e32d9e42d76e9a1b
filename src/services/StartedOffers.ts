/**
 * The offers a user started: kept on the device per user id, apart from the preference store (one
 * row per user), so they survive restarts and sign-out and back in, and another user on the same
 * device never reads them. Bounded to the newest entries of the last 90 days.
 *
 * Every change of a user's list goes through one queue per user and is written whole; the copy in
 * memory is what the lists and the screen draw, and it always carries the user id it was read for.
 */
import { log } from '@/platform/log';
import type { RowKey } from '@/platform/prefKeys';
import { readRow, writeRow } from '@/platform/rows';
import { isStorageFull, MAX_ROW_BYTES, utf8Bytes } from '@/platform/storage';

export type StartSource = 'first' | 'second' | 'own-offers' | 'own-surveys';
const SOURCES: readonly StartSource[] = ['first', 'second', 'own-offers', 'own-surveys'];

/** What a start knows of the offer, as the row or card showed it. */
export interface StartInput {
  source: StartSource;
  id: string;
  name: string;
  /** The reward's amount as the feed gave it ("10"); empty where the feed gives none. */
  reward: string;
  picture: string;
  link: string;
}

export interface StartedEntry extends StartInput {
  uid: string;
  /** Milliseconds since the epoch. */
  firstAt: number;
  lastAt: number;
  opens: number;
  reportedAt?: number;
}

export interface StartedList {
  uid: string;
  entries: readonly StartedEntry[];
}

export const MAX_STARTED = 200;
const MAX_AGE_MS = 90 * 24 * 60 * 60 * 1000;
export const REPORT_WAIT_MS = 24 * 60 * 60 * 1000;

// A feed's text is cut where it is stored; an address is kept whole or not at all, since a cut
// address is another address.
const TEXT_LIMITS = { id: 200, name: 300, reward: 100 } as const;
const ADDRESS_LIMIT = 2048;

const rowOf = (uid: string): RowKey => `startedOffers.${uid}`;

// C0 and C1 controls (line breaks too) would end a mail header line or split a row's text.

const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/g;
const HAS_CONTROL = new RegExp(CONTROLS.source);

/** Bidi controls are the drawing's to strip (as every feed text); line breaks go here. */
function cleanText(value: string, limit: number): string {
  return Array.from(value.replace(CONTROLS, ' ')).slice(0, limit).join('');
}

function cleanAddress(value: string): string {
  return value.length > ADDRESS_LIMIT || HAS_CONTROL.test(value) ? '' : value;
}

/** The id a start is kept under: its own, or its link where it has none. */
export function startIdOf(input: Pick<StartInput, 'id' | 'link'>): string {
  return cleanText(input.id, TEXT_LIMITS.id) || cleanAddress(input.link);
}

/** The input made safe to keep; undefined when it names no offer at all. */
export function cleanStart(input: StartInput): StartInput | undefined {
  if (!SOURCES.includes(input.source)) return undefined;
  const link = cleanAddress(input.link);
  const id = startIdOf(input);
  if (id === '') return undefined;
  return {
    source: input.source,
    id,
    name: cleanText(input.name, TEXT_LIMITS.name),
    reward: cleanText(input.reward, TEXT_LIMITS.reward),
    picture: cleanAddress(input.picture),
    link,
  };
}

const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/** One stored entry, or undefined when it cannot be read; times after `now` read as `now`. */
function decodeEntry(raw: unknown, uid: string, now: number): StartedEntry | undefined {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  const r = raw as Record<string, unknown>;
  const texts = ['id', 'name', 'reward', 'picture', 'link'] as const;
  if (!texts.every((k) => typeof r[k] === 'string')) return undefined;
  if (r.uid !== uid || !SOURCES.includes(r.source as StartSource)) return undefined;
  if (!isTime(r.firstAt) || !isTime(r.lastAt)) return undefined;
  if (!Number.isSafeInteger(r.opens) || (r.opens as number) < 1) return undefined;
  if (r.reportedAt !== undefined && !isTime(r.reportedAt)) return undefined;
  const clean = cleanStart(r as unknown as StartInput);
  if (clean === undefined) return undefined;
  const firstAt = Math.min(r.firstAt, now);
  const entry: StartedEntry = {
    ...clean,
    uid,
    firstAt,
    lastAt: Math.max(firstAt, Math.min(r.lastAt, now)),
    opens: r.opens as number,
  };
  if (r.reportedAt !== undefined) entry.reportedAt = Math.min(r.reportedAt as number, now);
  return entry;
}

function decodeList(text: string, uid: string, now: number): StartedEntry[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    log('The started offers are unreadable; they read as none');
    return [];
  }
  const entries = (parsed as { entries?: unknown } | null)?.entries;
  if ((parsed as { uid?: unknown } | null)?.uid !== uid || !Array.isArray(entries)) {
    log('The started offers are unreadable; they read as none');
    return [];
  }
  const kept = entries.map((e) => decodeEntry(e, uid, now)).filter((e) => e !== undefined);
  if (kept.length < entries.length) log(`Dropped ${entries.length - kept.length} unreadable started offers`);
  return kept;
}

/** Newest first, the newest `MAX_STARTED` of the last 90 days. */
function bounded(entries: readonly StartedEntry[], now: number): StartedEntry[] {
  return entries
    .filter((e) => now - e.lastAt <= MAX_AGE_MS)
    .sort((a, b) => b.lastAt - a.lastAt)
    .slice(0, MAX_STARTED);
}

function encodeList(uid: string, entries: readonly StartedEntry[]): string {
  // The oldest go first should the whole not fit in one row.
  let kept = entries.length;
  for (;;) {
    const text = JSON.stringify({ uid, entries: entries.slice(0, kept) });
    if (utf8Bytes(text) + 64 <= MAX_ROW_BYTES || kept === 0) return text;
    kept--;
  }
}

export const sameOffer = (a: { source: string; id: string }, b: { source: string; id: string }) =>
  a.source === b.source && a.id === b.id;

/** The key of an offer in the marks of the lists. */
export const offerKey = (source: StartSource, id: string) => `${source}\u0000${id}`;

export type ChangeResult = 'kept' | 'full' | 'failed' | 'skipped';

type Listener = () => void;

const lists = new Map<string, StartedList>();
const queues = new Map<string, Promise<unknown>>();
const listeners = new Set<Listener>();

function publish(list: StartedList): void {
  lists.set(list.uid, list);
  for (const listener of [...listeners]) listener();
}

/** Runs `work` after every earlier change of the same user's list. */
function queued<T>(uid: string, work: () => Promise<T>): Promise<T> {
  const run = (queues.get(uid) ?? Promise.resolve()).then(work, work);
  queues.set(
    uid,
    run.catch(() => undefined),
  );
  return run;
}

async function load(uid: string, now: number): Promise<StartedEntry[]> {
  const known = lists.get(uid);
  if (known !== undefined) return bounded(known.entries, now);
  const text = await readRow(rowOf(uid));
  return text === undefined ? [] : bounded(decodeList(text, uid, now), now);
}

/** Writes the changed list; the copy in memory changes only when the row did. */
async function change(
  uid: string,
  now: number,
  edit: (entries: StartedEntry[]) => StartedEntry[] | undefined,
): Promise<ChangeResult> {
  return queued(uid, async () => {
    const before = await load(uid, now);
    const after = edit([...before]);
    if (after === undefined) return 'skipped';
    const entries = bounded(after, now);
    try {
      await writeRow(rowOf(uid), encodeList(uid, entries));
    } catch (e) {
      // The row holds what it held: the list before this change.
      publish({ uid, entries: before });
      if (isStorageFull(e)) return 'full';
      log('The started offers could not be stored');
      return 'failed';
    }
    publish({ uid, entries });
    return 'kept';
  });
}

export const StartedOffers = {
  /** The list in memory for `uid`, if it was read; it never stands for another user. */
  peek(uid: string): StartedList | undefined {
    return lists.get(uid);
  },

  /** Reads the user's list once (later calls give the copy in memory). */
  async read(uid: string, now = Date.now()): Promise<StartedList> {
    return queued(uid, async () => {
      const known = lists.get(uid);
      if (known !== undefined) return known;
      const list = { uid, entries: await load(uid, now) };
      publish(list);
      return list;
    });
  },

  /** A start: a new entry, or one more open of the same source and id (its first time stays). */
  record(uid: string, input: StartInput, now = Date.now()): Promise<ChangeResult> {
    const clean = cleanStart(input);
    if (clean === undefined) {
      log('A started offer without an id or link is not kept');
      return Promise.resolve('skipped');
    }
    return change(uid, now, (entries) => {
      const i = entries.findIndex((e) => sameOffer(e, clean));
      if (i < 0) return [{ ...clean, uid, firstAt: now, lastAt: now, opens: 1 }, ...entries];
      const was = entries[i];
      // What the feed shows now, with the old picture and link kept where the new one is missing.
      entries[i] = {
        ...was,
        name: clean.name || was.name,
        reward: clean.reward || was.reward,
        picture: clean.picture || was.picture,
        link: clean.link || was.link,
        lastAt: Math.max(now, was.firstAt),
        opens: was.opens + 1,
      };
      return entries;
    });
  },

  markReported(uid: string, entry: StartedEntry, now = Date.now()): Promise<ChangeResult> {
    return change(uid, now, (entries) => {
      const i = entries.findIndex((e) => sameOffer(e, entry));
      if (i < 0) return undefined;
      entries[i] = { ...entries[i], reportedAt: now };
      return entries;
    });
  },

  remove(uid: string, entry: StartedEntry, now = Date.now()): Promise<ChangeResult> {
    return change(uid, now, (entries) => entries.filter((e) => !sameOffer(e, entry)));
  },

  clear(uid: string, now = Date.now()): Promise<ChangeResult> {
    return change(uid, now, () => []);
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** When the report button becomes available: a day after the first start. */
export function reportOpensAt(entry: StartedEntry): number {
  return entry.firstAt + REPORT_WAIT_MS;
}

export function canReport(entry: StartedEntry, now: number): boolean {
  return entry.firstAt <= now && now >= reportOpensAt(entry);
}

/** Tests: forget the copies in memory, as a new process would. */
export function __forgetStartedForTests(): void {
  lists.clear();
  queues.clear();
}
