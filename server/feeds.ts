/*
 * Turns the seed catalogues into the answers of three offer feeds. Each builder takes the server's
 * origin and a user id, puts both into the links it writes, and returns fresh objects. Nothing is
 * random: names, payouts, platforms and icons follow from an offer's position, so the same
 * arguments give the same feed. Two feeds can grow to any requested count by cycling through word
 * lists, while the third is as long as its catalogue.
 */
import { iconLetter } from './icons';
import {
  COUNTRY_SETS,
  CPIDROID_CATALOGUE,
  type CpidroidSeed,
  type IconKind,
  NAME_PARTS,
  OWN_FEED_CATALOGUE,
} from './seed';

/** Offer feed answers, built per request because every address in them points at this server. */

export const CPIDROID_FIRST_ID = 41001;
/**
 * Both feeds link to `/track/<id>`, so their id ranges must stay apart; the other one, starting at
 * 41001, would reach this only at its 859,001st offer.
 */
export const AYET_FIRST_ID = 900001;
/**
 * Indexed by position modulo 6; the repeats make half of the generated offers android and a third
 * web.
 */
const PLATFORMS = ['android', 'android', 'web', 'ios', 'android', 'web'];

/** The offer's icon: its number picks colour and shape, its name gives the letter. */
export function iconUrl(origin: string, n: number, name: string, kind: IconKind = 'ok'): string {
  if (kind === 'empty') return '';
  // A picture address that answers 404, so the app's fallback picture gets exercised.
  if (kind === 'broken') return `${origin}/img/icon/missing-${n}.png`;
  // Tile Harbor as number 1 gives `/img/icon/1-t.png`; a name without a Latin letter or digit
  // gives `/img/icon/1.png`.
  const letter = iconLetter(name);
  return `${origin}/img/icon/${n}${letter === null ? '' : `-${letter}`}.png`;
}

/**
 * The first word changes at every step, the second after each full round of 12. For example, 14
 * gives first[2] and second[1], "Turbo Puzzle". Names repeat after 12 × 12 = 144.
 */
function generatedName(i: number): string {
  const { first, second } = NAME_PARTS;
  return `${first[i % first.length]} ${second[Math.floor(i / first.length) % second.length]}`;
}

/**
 * Positions 0 to 13 come from the catalogue and later ones are computed. Position 14 pays 20 +
 * (518 % 480) = 58, and computed payouts stay within 20 to 499.
 */
function cpidroidSeed(i: number): CpidroidSeed {
  // This is the shared catalogue object itself, so callers must not change it; `cpidroidFeed`
  // copies `countries` for that reason.
  if (i < CPIDROID_CATALOGUE.length) return CPIDROID_CATALOGUE[i];
  return {
    name: generatedName(i),
    description: NAME_PARTS.tasks[i % NAME_PARTS.tasks.length],
    payout: 20 + ((i * 37) % 480),
    conversions: i % 5 === 0 ? 1 : 0,
    platform: PLATFORMS[i % PLATFORMS.length],
    countries: COUNTRY_SETS[i % COUNTRY_SETS.length],
    icon: 'ok',
  };
}

export interface CpidroidOffer {
  id: number;
  app_icon: string;
  app_name: string;
  event_description: string;
  payout_vc: number;
  conversions: number;
  platform: string;
  countries: string[];
  tracking_link: string;
}

/** Keyed by offer id; ids rise with position, so the members keep their order through any JSON reader. */
export function cpidroidFeed(origin: string, count: number, uid: string): Record<string, CpidroidOffer> {
  const data: Record<string, CpidroidOffer> = {};
  for (let i = 0; i < count; i++) {
    const seed = cpidroidSeed(i);
    const id = CPIDROID_FIRST_ID + i;
    data[String(id)] = {
      id,
      app_icon: iconUrl(origin, i + 1, seed.name, seed.icon),
      app_name: seed.name,
      event_description: seed.description,
      payout_vc: seed.payout,
      conversions: seed.conversions,
      platform: seed.platform,
      countries: [...seed.countries],
      tracking_link: seed.relativeLink ?? `${origin}/track/${id}?uid=${encodeURIComponent(uid)}`,
    };
  }
  return data;
}

export interface AyetOffer {
  id: number;
  icon: string;
  name?: string;
  conversion_instructions_short?: string;
  payout: number;
  button_text: string;
  platform: string;
  tracking_link: string;
}

export function ayetFeed(origin: string, count: number, externalId: string): AyetOffer[] {
  return Array.from({ length: count }, (_, i) => {
    const id = AYET_FIRST_ID + i;
    const payout = 15 + ((i * 53) % 600);
    // The shift by 5 makes the first name "Royal Garden 1", and the trailing number keeps names
    // distinct once the word pairs repeat.
    const name = `${generatedName(i + 5)} ${i + 1}`;
    const offer: AyetOffer = {
      id,
      icon: i === 3 ? '' : iconUrl(origin, 100 + i, name),
      name,
      conversion_instructions_short: NAME_PARTS.tasks[(i + 3) % NAME_PARTS.tasks.length],
      payout,
      button_text: `Earn ${payout}`,
      platform: PLATFORMS[(i + 1) % PLATFORMS.length],
      tracking_link: `${origin}/track/${id}?uid=${encodeURIComponent(externalId)}`,
    };
    // The live feed leaves these out now and then; the app shows its own placeholders.
    if (i % 17 === 5) delete offer.name;
    // Counting from 0, names are missing at 5, 22, 39 and instructions at 7, 20, 33; position 124
    // is the first to lack both.
    if (i % 13 === 7) delete offer.conversion_instructions_short;
    return offer;
  });
}

export interface OwnFeedItem {
  type: string;
  text: string;
  url: string;
  icon: string;
  aff_url: string | null;
  status: string | null;
}

export function ownFeed(origin: string, userId: string): Record<string, OwnFeedItem> {
  const data: Record<string, OwnFeedItem> = {};
  OWN_FEED_CATALOGUE.forEach((seed, i) => {
    // Starts with `?`, so `&via=aff` can simply be appended to the affiliate address below.
    const query = `?user_id=${encodeURIComponent(userId)}`;
    data[seed.key] = {
      type: seed.type,
      text: seed.text,
      url: `${origin}/own/go/${seed.key}${query}`,
      icon: iconUrl(origin, 200 + i, seed.text, seed.icon),
      aff_url: seed.hasAffUrl ? `${origin}/own/go/${seed.key}${query}&via=aff` : null,
      status: seed.status,
    };
  });
  return data;
}
