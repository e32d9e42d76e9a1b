/**
 * Whether the device itself says it has no connection. The browser knows (`navigator.onLine`);
 * where the platform tells nothing, the device counts as connected, so a request that got no
 * answer is put down to the network or the server, not to the device.
 */
export function deviceOffline(): boolean {
  return typeof navigator !== 'undefined' && (navigator as { onLine?: boolean }).onLine === false;
}
