/*
 * Builds the backend's HTML pages as plain strings. A page function writes the body and hands it,
 * with a title and a subtitle, to page(), which adds the shared document shell and inline style.
 * page() escapes the title and subtitle but inserts the body as it stands, so a function that puts
 * request values into the body must escape or URL-encode them itself. Survey and game lists come
 * from the seed data; nothing here keeps state.
 */
import { BITLABS_SURVEYS, GAMES } from './seed';

/** The web pages the app opens. Self-contained: no scripts, fonts or pictures from elsewhere. */

export function escapeHtml(text: string): string {
  // A single pass turns each special character into a numeric reference, an ampersand into number
  // 38 for instance, so the ampersands it adds are not escaped again. Both quote marks are
  // covered, so the result also fits inside quoted attributes.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Goes into the page() result unescaped. The page functions below use the class names card, muted,
 * grid, tile and button, so rename them in both places.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
         background: #e6f4fb; color: #1b2430; }
  header { background: #29a8e0; color: #fff; padding: 16px 20px; }
  header h1 { margin: 0; font-size: 20px; }
  header p { margin: 4px 0 0; opacity: .85; font-size: 13px; }
  main { max-width: 640px; margin: 0 auto; padding: 16px; }
  .card { background: #fff; border-radius: 12px; padding: 14px 16px; margin: 10px 0;
          box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  .card h2 { margin: 0 0 6px; font-size: 16px; }
  .muted { color: #66727f; font-size: 13px; }
  .grid { display: grid; grid-template-columns: repeat(auto-fill, minmax(140px, 1fr)); gap: 10px; }
  .tile { border-radius: 12px; padding: 22px 12px; color: #fff; text-align: center; font-weight: 600;
          text-decoration: none; display: block; }
  a.button { display: inline-block; background: #ffc107; color: #000; border-radius: 20px;
             padding: 8px 18px; text-decoration: none; font-weight: 600; margin-top: 8px; }
  a { color: #1a7fb0; }
  code { background: #f1f4f7; padding: 1px 5px; border-radius: 4px; }
`;

/**
 * Pass title and subtitle unescaped, or an ampersand would show up as its code. An empty subtitle
 * leaves its paragraph out.
 */
export function page(title: string, subtitle: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1>${subtitle ? `<p>${escapeHtml(subtitle)}</p>` : ''}</header>
<main>
${body}
</main>
</body>
</html>`;
}

export function trackPage(offerId: string, uid: string): string {
  return page(
    'Offer started',
    'Kivora stand-in tracking',
    `<div class="card"><h2>Offer #${escapeHtml(offerId)}</h2>
     <p>Your progress is now being tracked for user <code>${escapeHtml(uid || 'unknown')}</code>.</p>
     <p class="muted">Complete the task in the app to receive your coins.</p></div>`,
  );
}

/**
 * The key is used twice: raw in the subtitle, which page() escapes, and escaped here for the body.
 */
export function ownOfferPage(key: string, userId: string): string {
  return page(
    'Kivora offer',
    `Item ${key}`,
    `<div class="card"><h2>You are all set</h2>
     <p>Item <code>${escapeHtml(key)}</code> opened for user <code>${escapeHtml(userId || 'unknown')}</code>.</p>
     <p class="muted">Coins are credited once the partner confirms completion.</p></div>`,
  );
}

export function surveyWallPage(uid: string): string {
  // Link numbers count from 1, so the first survey opens /track/survey-1. The uid is URL-encoded
  // because it sits in a query value; an empty one stays empty there, while the header says
  // unknown.
  const rows = BITLABS_SURVEYS.map(
    (s, i) => `<div class="card"><h2>${escapeHtml(s.title)}</h2>
      <p class="muted">${s.minutes} min · ${s.coins} coins</p>
      <a class="button" href="/track/survey-${i + 1}?uid=${encodeURIComponent(uid)}">Start survey</a></div>`,
  ).join('\n');
  return page('BitLabs surveys', `Signed in as user ${uid || 'unknown'}`, rows);
}

/**
 * The top offer is fixed text that repeats Tile Harbor's task and 120 coins from the seed
 * catalogue, so a change there must be made here too.
 */
export function offerWallPage(wallId: string, uid: string): string {
  return page(
    'CPIDroid offer wall',
    `Wall ${wallId} · user ${uid || 'unknown'}`,
    `<div class="card"><h2>Today's top offer</h2>
       <p>Reach level 10 in Tile Harbor and earn 120 coins.</p>
       <a class="button" href="/track/41001?uid=${encodeURIComponent(uid)}">Start offer</a></div>
     <div class="card"><h2>Need help?</h2>
       <p>Write to <a href="mailto:support@kivora.test">support@kivora.test</a>
       or read the <a href="/page/terms">offer terms</a>.</p></div>`,
  );
}

export function gamesPage(): string {
  // Steps of 61 degrees give the six games the hues 0, 61, 122, 183, 244 and 305; a seventh would
  // wrap round to 6, close to the first.
  const tiles = GAMES.map(
    (g, i) =>
      `<a class="tile" style="background:hsl(${(i * 61) % 360},60%,48%)" href="/games/play/${g.slug}">${escapeHtml(g.title)}</a>`,
  ).join('\n');
  return page('Games', 'Play instantly, no install needed', `<div class="grid">${tiles}</div>`);
}

export function gamePlayPage(slug: string): string {
  // An unknown slug still gets a full page, titled Game, with a notice and the link back.
  const game = GAMES.find((g) => g.slug === slug);
  return page(
    game ? game.title : 'Game',
    'Games',
    `<div class="card"><p>${game ? 'The game would start here.' : 'This game is not available.'}</p>
     <a href="/games/">Back to all games</a></div>`,
  );
}

export function termsPage(): string {
  return page(
    'Terms and Policy',
    'Kivora',
    `<div class="card"><h2>Terms of use</h2>
       <p>Coins are earned by completing partner offers and surveys. A partner may refuse a completion it
       cannot confirm. Coins have no cash value until redeemed on the Kivora web site.</p></div>
     <div class="card"><h2>Privacy policy</h2>
       <p>Kivora keeps your username, e-mail address and coin history to run your account, and shares your
       user id with offer partners so they can credit completions.</p></div>`,
  );
}

export function landingPage(ref: string | undefined, mobile: boolean): string {
  // An empty ref counts as no invitation, the same as undefined.
  const invited = ref
    ? `<p>You were invited by user <code>${escapeHtml(ref)}</code>. Sign up and you both get a bonus.</p>`
    : '<p>Earn coins by trying apps, playing games and answering surveys.</p>';
  return page(
    'Kivora',
    mobile ? 'Mobile site' : 'Earn rewards for apps, games and surveys',
    `<div class="card"><h2>Welcome to Kivora</h2>${invited}
     <a class="button" href="/store/apps/details?id=com.kivora.app">Get the app</a></div>`,
  );
}

export function makerPage(): string {
  return page(
    'Tessaline LLP',
    'Makers of Kivora',
    `<div class="card"><p>We build small, friendly apps.</p>
     <a href="/store/apps/dev?id=Tessaline">Our apps in the store</a></div>`,
  );
}

/**
 * The heading stays Kivora for any id; the id changes only the subtitle and the package line.
 */
export function storeDetailsPage(id: string): string {
  return page(
    'App details',
    id || 'unknown app',
    `<div class="card"><h2>Kivora</h2><p class="muted">Package <code>${escapeHtml(id)}</code></p>
     <p>Rated 4.6 · 10K+ downloads</p><a class="button" href="#">Install</a></div>`,
  );
}

export function storeDeveloperPage(id: string): string {
  return page(
    'Developer',
    id || 'unknown developer',
    `<div class="card"><h2>${escapeHtml(id || 'Developer')}</h2>
     <p><a href="/store/apps/details?id=com.kivora.app">Kivora</a></p></div>`,
  );
}

export function notFoundPage(): string {
  return page('Not found', '', '<div class="card"><p>There is nothing at this address.</p></div>');
}
