/*
 * Checks which breadcrumbs a crash report may keep and in what form. Two small builders make
 * request and console breadcrumbs, which two tables feed to the scrubber. The first table expects
 * the breadcrumb back with its queries and fragments cut. The second expects null, because
 * something naming a person or a session is still there after the cut.
 */
import type { Breadcrumb } from '@sentry/react-native';

import { scrubBreadcrumb } from './crashScrub';

/**
 * The 8-4-4-4-12 hexadecimal shape is what counts: written after plain words, with no colon or
 * equals sign, only the pattern for that shape finds it.
 */
const GAID = '38400000-8cf0-11bd-b23e-10b96e40000d';
/**
 * Key, user id and advertising id all sit after the question mark. Cutting must come before the
 * search for ids, or this request would be dropped whole instead of being kept as its bare
 * address.
 */
const FEED = `https://api.cpidroid.app/offerwall/get?apikey=abcdefg1-abcd-abcd-abcdefg2&placement_id=oia6-2-a44a&uid=7&gaid=${GAID}`;
const http = (url: string, extra: Record<string, unknown> = {}): Breadcrumb => ({
  type: 'http',
  category: 'xhr',
  data: { method: 'GET', url, status_code: 200, ...extra },
});
/**
 * The line appears twice, as the message and as the first argument, so a kept line must come back
 * cut in both places.
 */
const consoleLine = (line: string): Breadcrumb => ({
  category: 'console',
  level: 'log',
  message: line,
  data: { arguments: [line], logger: 'console' },
});

describe('scrubBreadcrumb', () => {
  // Two patterns do the cutting. An address with a scheme loses everything from its first "?" or
  // "#", market links included. A relative one is cut only where a name and "=" follow the
  // question mark, so "/?ref=1001" becomes "/" while "failed? Try again" stays. The split-out
  // "uid=7" has to go with its key, since left in the data it would get the breadcrumb dropped.
  // "Session token expired." stays because no colon or equals sign follows "token".
  it.each`
    case                                         | crumb                                                                            | kept
    ${'a feed request loses its query'}          | ${http(FEED)}                                                                    | ${http('https://api.cpidroid.app/offerwall/get')}
    ${'a request loses its fragment'}            | ${http('https://kivora.app/page/terms#top')}                                     | ${http('https://kivora.app/page/terms')}
    ${'the split-out query and fragment go too'} | ${http('https://kivora.app/m', { 'http.query': 'uid=7', 'http.fragment': 'x' })} | ${http('https://kivora.app/m')}
    ${'a request without query stays as it was'} | ${http('https://kivora.app/ajax/qmr.core.php')}                                  | ${http('https://kivora.app/ajax/qmr.core.php')}
    ${'a logged address loses its query'}        | ${consoleLine('Could not launch https://own.kivora.app/go/3?user_id=7')}         | ${consoleLine('Could not launch https://own.kivora.app/go/3')}
    ${'a relative address loses its query'}      | ${consoleLine('Opening /?ref=1001 failed')}                                      | ${consoleLine('Opening / failed')}
    ${'a market link loses its query'}           | ${consoleLine('Could not launch market://details?id=app.kivora')}                | ${consoleLine('Could not launch market://details')}
    ${'a line without ids stays'}                | ${consoleLine('Session token expired.')}                                         | ${consoleLine('Session token expired.')}
    ${'a question mark in prose stays'}          | ${consoleLine('Load failed? Try again')}                                         | ${consoleLine('Load failed? Try again')}
    ${'a navigation between routes stays'}       | ${{ category: 'navigation', data: { from: 'home', to: 'offers' } }}              | ${{ category: 'navigation', data: { from: 'home', to: 'offers' } }}
  `('$case', ({ crumb, kept }) => {
    expect(scrubBreadcrumb(crumb)).toEqual(kept);
  });

  // No cut reaches these ids: they stand in a path, in prose, in JSON or under a key of the data.
  // Message and data are searched as one text, which is why the console breadcrumb with a harmless
  // message still falls for the "uid=7" among its arguments.
  it.each`
    case                                       | crumb
    ${'the user id in a line'}                 | ${consoleLine('Login successful, User ID: 1001')}
    ${'an advertising id'}                     | ${consoleLine(`advertising id ${GAID}`)}
    ${'an advertising id in upper case'}       | ${consoleLine(`advertising id ${GAID.toUpperCase()}`)}
    ${'an id in a request path'}               | ${http(`https://walls.example/u/${GAID}/offers`)}
    ${'an e-mail address'}                     | ${consoleLine('{"status":"error","message":"demo@kivora.test is not activated"}')}
    ${'a JSON record with its id'}             | ${consoleLine('{"id":1001,"name":"Demo"}')}
    ${'a token value'}                         | ${consoleLine('X-TLQ-TOKEN: 9f8e7d')}
    ${'a token in a JSON body'}                | ${consoleLine('{"status":"success","data":{"token":"9f8e7d","login":"demo"}}')}
    ${'a cookie value'}                        | ${consoleLine('set-cookie: kv_session=abc; Path=/')}
    ${'an id among the raw console arguments'} | ${{ category: 'console', message: 'Login successful', data: { arguments: ['Login successful', 'uid=7'] } }}
    ${'an API key in the data'}                | ${{ category: 'custom', data: { apikey: 'abcdef' } }}
  `('drops a breadcrumb that carries $case', ({ crumb }) => {
    expect(scrubBreadcrumb(crumb)).toBeNull();
  });
});
