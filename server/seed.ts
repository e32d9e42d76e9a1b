/**
 * Seeded sample data of the stand-in backend: accounts, referral figures and the offer catalogues
 * the feeds are built from. Everything here is fictional.
 */

/** Development placeholders; the app's development settings carry the same values. */
export const DEV_CREDENTIALS = {
  formToken: 'devFormToken0000000000000',
  captchaToken: 'devCaptchaToken0000000000',
  cpidroidApiKey: 'devkey00-0000-0000-00000000',
  ownFeedApiKey: 'devkey',
  bitlabsToken: '00000000-0000-0000-0000-000000000000',
} as const;

export const CPIDROID_WALL_ID = '5wf8-8-krv5';

/**
 * Number and string fields are mixed on purpose, so convert before calculating: with the demo
 * figures, `'340' + 60` gives `'34060'`, not 400.
 */
export interface ReferralStats {
  total_referrals: number;
  active_referrals: number;
  referral_earnings: string;
  pending_earnings: number;
}

/**
 * Amounts are decimal strings, not numbers, so trailing zeros such as `'12.50'` survive and
 * comparisons need a conversion first.
 */
export interface UserRecord {
  id: number;
  /**
   * Accounts are looked up by this name as well, so it has to be unique among the seeds just like
   * `id`.
   */
  login: string;
  email: string;
  /**
   * Held as plain text. The demo account's value is also written out in the sign-in of
   * `control.test.ts`, so change both together.
   */
  password: string;
  /**
   * False for one seeded account, `pending`, which gives the not yet activated case something to
   * run against.
   */
  activated: boolean;
  name: string;
  country: string;
  /**
   * The seeds keep dollars and coins in step at 100 coins to the dollar: 12.50 goes with 1250, and
   * 3.20 with 320. Nothing here enforces it, so edit the pairs together.
   */
  usd_balance: string;
  /**
   * No seed has more available than its balance; demo has 10.00 of 12.50, while the other accounts
   * have the two equal.
   */
  usd_available: string;
  coin_balance: string;
  coin_available: string;
  referrals: ReferralStats;
}

/**
 * One shared object, which the `pending` account refers to directly. Copy it before changing
 * figures for a single user, or every holder of the reference changes too.
 */
export const NO_REFERRALS: ReferralStats = {
  total_referrals: 0,
  active_referrals: 0,
  referral_earnings: '0',
  pending_earnings: 0,
};

/**
 * `readonly` protects the list but not the records in it: assigning to a field of an entry still
 * compiles and would alter the seed for the rest of the process. Code that needs changeable
 * accounts has to work on copies, including the nested `referrals`.
 */
export const SEED_USERS: readonly UserRecord[] = [
  {
    id: 1001,
    login: 'demo',
    email: 'demo@kivora.test',
    password: 'demo1234',
    activated: true,
    name: 'Demo User',
    country: 'US',
    usd_balance: '12.50',
    usd_available: '10.00',
    coin_balance: '1250',
    coin_available: '1000',
    // Mixed numbers and strings: the live backend answers this way too.
    referrals: {
      total_referrals: 12,
      active_referrals: 5,
      referral_earnings: '340',
      pending_earnings: 60,
    },
  },
  {
    id: 1002,
    login: 'alice',
    email: 'alice@kivora.test',
    password: 'alice1234',
    activated: true,
    name: 'Alice Moreau',
    country: 'GB',
    usd_balance: '3.20',
    usd_available: '3.20',
    coin_balance: '320',
    coin_available: '320',
    referrals: { total_referrals: 2, active_referrals: 1, referral_earnings: '40', pending_earnings: 0 },
  },
  {
    id: 1003,
    login: 'pending',
    email: 'pending@kivora.test',
    password: 'pending1234',
    activated: false,
    name: 'Pending Person',
    country: 'US',
    usd_balance: '0.00',
    usd_available: '0.00',
    coin_balance: '0',
    coin_available: '0',
    referrals: NO_REFERRALS,
  },
];

/** A short link present from the start, so a fresh backend already redirects one. */
export const SEED_SHORT_LINKS: Readonly<Record<string, string>> = {
  kvdemo: 'https://kivora.test/',
};

/**
 * Read by `iconUrl`: `ok` gives a normal picture address, `empty` an empty string, and `broken` an
 * address that answers 404.
 */
export type IconKind = 'ok' | 'empty' | 'broken';

/**
 * Input for one offer of `cpidroidFeed`, which adds the id and the full addresses and renames the
 * rest, for example `payout` to `payout_vc`. Both the catalogue below and the generated offers
 * have this shape.
 */
export interface CpidroidSeed {
  name: string;
  description: string;
  payout: number;
  conversions: number;
  /**
   * A plain string and not a union, because the catalogue holds both `android` and `Android`, and
   * the feed passes the spelling on unchanged.
   */
  platform: string;
  countries: string[];
  icon: IconKind;
  /** A relative tracking link, as the live feed sometimes sends. */
  relativeLink?: string;
}

/**
 * Order matters: an entry's position sets its offer id and icon number. Tile Harbor at position 0
 * becomes 41001 with icon 1, and Gem Cascade at position 10 becomes 41011 with icon 11. Inserting
 * an entry in the middle renumbers all that follow, and adding one at the end replaces the first
 * generated offer.
 */
export const CPIDROID_CATALOGUE: readonly CpidroidSeed[] = [
  {
    name: 'Tile Harbor',
    description: 'Reach level 10',
    payout: 120,
    conversions: 0,
    platform: 'android',
    countries: ['US', 'GB', 'DE'],
    icon: 'ok',
  },
  {
    name: 'Pocket Farmstead',
    description: 'Install and open the app',
    payout: 40,
    conversions: 1,
    platform: 'android',
    countries: ['US'],
    icon: 'ok',
  },
  {
    name: 'Quizzle Daily',
    description: 'Complete 5 quizzes',
    payout: 85,
    conversions: 0,
    platform: 'web',
    countries: ['US', 'GB', 'IN'],
    icon: 'ok',
  },
  // Capitalised on purpose: the live feed is not consistent about it.
  {
    name: 'Starline Merge',
    description: 'Reach level 25',
    payout: 300,
    conversions: 0,
    platform: 'Android',
    countries: ['US', 'BR'],
    icon: 'ok',
  },
  {
    name: 'Budget Sprout',
    description: 'Sign up and set a first budget',
    payout: 150,
    conversions: 2,
    platform: 'ios',
    countries: ['US'],
    icon: 'ok',
  },
  {
    name: 'Word Lantern',
    description: 'Solve 30 puzzles',
    payout: 95,
    conversions: 0,
    platform: 'android',
    countries: ['GB', 'DE'],
    icon: 'ok',
  },
  {
    name: 'Cinder Raiders',
    description: 'Upgrade your castle to level 8',
    payout: 420,
    conversions: 0,
    platform: 'android',
    countries: ['US', 'DE', 'IN', 'BR'],
    icon: 'empty',
  },
  {
    name: 'Survey Nook',
    description: 'Complete the profile survey',
    payout: 30,
    conversions: 3,
    platform: 'web',
    countries: ['US', 'IN'],
    icon: 'ok',
  },
  {
    name: 'Metro Dash Run',
    description: 'Run 5 km in the game',
    payout: 60,
    conversions: 0,
    platform: 'android',
    countries: ['IN', 'BR'],
    icon: 'broken',
  },
  {
    name: 'Recipe Box Pro',
    description: 'Start a free trial',
    payout: 200,
    conversions: 0,
    platform: 'ios',
    countries: ['US', 'GB'],
    icon: 'ok',
  },
  {
    name: 'Gem Cascade',
    description: 'Complete level 50',
    payout: 250,
    conversions: 1,
    platform: 'android',
    countries: ['US'],
    icon: 'ok',
    relativeLink: 'track/abc',
  },
  {
    name: 'News Bite',
    description: 'Read 10 articles',
    payout: 25,
    conversions: 0,
    platform: 'web',
    countries: ['US', 'GB', 'DE', 'IN', 'BR'],
    icon: 'ok',
  },
  {
    name: 'Solitaire Grove',
    description: 'Win 20 games',
    payout: 110,
    conversions: 0,
    platform: 'android',
    countries: ['US', 'GB'],
    icon: 'ok',
  },
  {
    name: 'Fit Streak',
    description: 'Log 7 workouts',
    payout: 140,
    conversions: 0,
    platform: 'android',
    countries: ['DE', 'BR'],
    icon: 'ok',
  },
];

/** Word lists for the offers generated beyond the hand-written catalogues. */
export const NAME_PARTS = {
  first: ['Lucky', 'Pixel', 'Turbo', 'Sunny', 'Mystic', 'Royal', 'Tiny', 'Cosmic', 'Happy', 'Brave', 'Silver', 'Jolly'],
  second: [
    'Garden',
    'Puzzle',
    'Racer',
    'Kingdom',
    'Bakery',
    'Island',
    'Quest',
    'Tower',
    'Market',
    'Safari',
    'Harbor',
    'Arcade',
  ],
  tasks: [
    'Reach level 15',
    'Install and play for 10 minutes',
    'Complete the tutorial',
    'Collect 1,000 gold',
    'Win 5 matches',
    'Finish the first chapter',
    'Register and verify your e-mail',
    'Make a first deposit of $5',
  ],
};

/**
 * Chosen by position modulo 7. As the platform list has 6 places and the two numbers share no
 * factor, a generated offer's platform slot and country set pair up in all 42 ways before
 * repeating. The inner arrays are shared between offers until the feed copies them.
 */
export const COUNTRY_SETS: readonly string[][] = [
  ['US'],
  ['US', 'GB'],
  ['GB', 'DE'],
  ['US', 'IN', 'BR'],
  ['IN'],
  ['US', 'GB', 'DE', 'IN', 'BR'],
  ['BR'],
];

/**
 * Input for one item of `ownFeed`, which turns the key into links and passes `type`, `text` and
 * `status` through unchanged.
 */
export interface OwnItemSeed {
  /**
   * Serves as the member name in the feed and goes into the `/own/go/` address unescaped, so it
   * must be unique and fit for a URL path. A repeated key would overwrite the earlier item. A
   * purely numeric one would jump ahead of the others, since JavaScript lists integer-like keys
   * first.
   */
  key: string;
  type: 'offer' | 'survey';
  /**
   * Also supplies the icon's letter: "Play Tile Harbor to level 5" gives `p`, not the initial of
   * the game.
   */
  text: string;
  icon: IconKind;
  /**
   * Null reaches the feed as null, not as a missing member.
   */
  status: string | null;
  /** false leaves aff_url null: the app must drop such items. */
  hasAffUrl: boolean;
}

/**
 * Position sets the icon number, starting at 200, so `o1` gets 200 and `s1`, seventh in the list,
 * gets 206. The `x` entries cover the gaps an app has to cope with: no affiliate link, no status,
 * and neither. `o6` is the one item that is paused.
 */
export const OWN_FEED_CATALOGUE: readonly OwnItemSeed[] = [
  { key: 'o1', type: 'offer', text: 'Play Tile Harbor to level 5', icon: 'ok', status: 'active', hasAffUrl: true },
  { key: 'o2', type: 'offer', text: 'Try Budget Sprout for 7 days', icon: 'ok', status: 'active', hasAffUrl: true },
  { key: 'o3', type: 'offer', text: 'Install Word Lantern', icon: 'empty', status: 'active', hasAffUrl: true },
  {
    key: 'o4',
    type: 'offer',
    text: 'Reach castle level 3 in Cinder Raiders',
    icon: 'ok',
    status: 'active',
    hasAffUrl: true,
  },
  { key: 'o5', type: 'offer', text: 'Open a News Bite account', icon: 'broken', status: 'active', hasAffUrl: true },
  { key: 'o6', type: 'offer', text: 'Win 3 games of Solitaire Grove', icon: 'ok', status: 'paused', hasAffUrl: true },
  { key: 's1', type: 'survey', text: 'Shopping habits (5 min)', icon: 'ok', status: 'active', hasAffUrl: true },
  { key: 's2', type: 'survey', text: 'Streaming and TV (8 min)', icon: 'ok', status: 'active', hasAffUrl: true },
  { key: 's3', type: 'survey', text: 'Your morning routine (3 min)', icon: 'ok', status: 'active', hasAffUrl: true },
  { key: 's4', type: 'survey', text: 'Mobile games you play (6 min)', icon: 'ok', status: 'active', hasAffUrl: true },
  { key: 's5', type: 'survey', text: 'Travel plans this year (10 min)', icon: 'ok', status: 'active', hasAffUrl: true },
  { key: 's6', type: 'survey', text: 'Food delivery apps (4 min)', icon: 'ok', status: 'active', hasAffUrl: true },
  { key: 'x1', type: 'offer', text: 'Offer without affiliate link', icon: 'ok', status: 'active', hasAffUrl: false },
  { key: 'x2', type: 'survey', text: 'Survey without status', icon: 'ok', status: null, hasAffUrl: true },
  { key: 'x3', type: 'survey', text: 'Survey without either', icon: 'ok', status: null, hasAffUrl: false },
];

/**
 * Rewards run at about 15 coins a minute: 6 minutes pay 90 and 4 pay 60, with 9 minutes slightly
 * above at 140.
 */
export const BITLABS_SURVEYS = [
  { title: 'Everyday shopping', minutes: 6, coins: 90 },
  { title: 'Phones and plans', minutes: 9, coins: 140 },
  { title: 'Weekend activities', minutes: 4, coins: 60 },
  { title: 'Coffee and tea', minutes: 3, coins: 45 },
];

/**
 * Each slug is its title in lower case with a hyphen for the space, and no two are alike, so a
 * slug is enough to pick out one game.
 */
export const GAMES = [
  { slug: 'bubble-pop', title: 'Bubble Pop' },
  { slug: 'neon-snake', title: 'Neon Snake' },
  { slug: 'stack-tower', title: 'Stack Tower' },
  { slug: 'quick-math', title: 'Quick Math' },
  { slug: 'road-hopper', title: 'Road Hopper' },
  { slug: 'card-flip', title: 'Card Flip' },
];
