/**
 * The one rule for links that come from outside (feeds, the backend): only a web address, http
 * or https with a host, is shortened, drawn as a QR code, copied, shared or opened. Anything else
 * ("javascript:", "data:", "file:", "intent:", "tel:", a relative or malformed link) could run
 * code, reach the device or dial out once the app hands it on, and is refused.
 */
export function isWebLink(link: unknown): link is string {
  if (typeof link !== 'string' || !/^https?:\/\/[^\s/?#]/i.test(link) || /[\s\u0000-\u001f\u007f]/.test(link)) {
    return false;
  }
  try {
    const url = new URL(link);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}
