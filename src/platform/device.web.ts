/** The web has no Android API level, so the device module (and its user-agent parser) stays out. */
export async function getAndroidApiLevel(): Promise<number | null> {
  return null;
}
