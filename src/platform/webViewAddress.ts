/** Whether an address is a web page (http or https, in any case): the only kind a wall page opens. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
