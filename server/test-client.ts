/** Small request helpers shared by the backend's tests. */

export function formBody(fields: Record<string, string>): string {
  // URLSearchParams percent-encodes names and values and writes a space as "+", so { a: 'x y&z' }
  // becomes "a=x+y%26z"; no fields give an empty body.
  return new URLSearchParams(fields).toString();
}

export function postAction(
  base: string,
  action: string,
  fields: Record<string, string> = {},
  headers: Record<string, string> = {},
): Promise<Response> {
  const script = action === 'add.shortURL' ? 'vk.core.php' : 'qmr.core.php';
  // The action travels in the query as it stands, the fields in the body. `headers` is spread
  // last, so a caller's own 'content-type' wins.
  return fetch(`${base}/ajax/${script}?action=${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: formBody(fields),
  });
}

export function getAction(base: string, action: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${base}/ajax/qmr.core.php?action=${action}`, { headers });
}

export function queueOddAnswer(base: string, answer: Record<string, unknown>): Promise<Response> {
  return fetch(`${base}/__test/next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(answer),
  });
}
