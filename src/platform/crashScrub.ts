/**
 * What crash reports may keep of a breadcrumb. Request addresses lose their query strings and
 * fragments (the feed addresses carry the API key, the user id and the advertising id there), and
 * a breadcrumb that still names an id or a session secret afterwards is dropped whole.
 */
import type { Breadcrumb } from '@sentry/react-native';

// An address with a scheme: everything from its first "?" or "#" is cut.
const URL_TAIL = /\b([a-z][a-z\d+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
// A query string of a relative address ("/?ref=7", "?uid=7&token=...").
const BARE_QUERY = /\?[\w.~%-]+=[^\s"'<>]*/g;

const CARRIES_ID = [
  // an advertising id, a wall token
  /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/i,
  // an e-mail address, or the key part of an address with a user part
  /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/,
  // a named id or secret followed by its value, as text ("User ID: 7") or as JSON ("uid":"7")
  /\b(?:id|uid|user[ _-]?id|gaid|advertising[ _-]?id|api[ _-]?key|tlq[ _-]?token|x-tlq-token|token|cookies?|set-cookie|ref)["']?\s*[:=]\s*["']?[\w%.+/-]/i,
];

function stripQueries(text: string): string {
  return text.replace(URL_TAIL, '$1').replace(BARE_QUERY, '');
}

function scrubValue(value: unknown): unknown {
  if (typeof value === 'string') return stripQueries(value);
  if (Array.isArray(value)) return value.map(scrubValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value)
        // the client's split-out query and fragment of a request address
        .filter(([key]) => key !== 'http.query' && key !== 'http.fragment')
        .map(([key, v]) => [key, scrubValue(v)]),
    );
  }
  return value;
}

/** The breadcrumb as a report may keep it, or null when it must not be kept at all. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  const scrubbed: Breadcrumb = { ...breadcrumb };
  if (typeof breadcrumb.message === 'string') scrubbed.message = stripQueries(breadcrumb.message);
  if (breadcrumb.data !== undefined) scrubbed.data = scrubValue(breadcrumb.data) as Breadcrumb['data'];
  const text = `${scrubbed.message ?? ''}\n${scrubbed.data === undefined ? '' : JSON.stringify(scrubbed.data)}`;
  return CARRIES_ID.some((pattern) => pattern.test(text)) ? null : scrubbed;
}
