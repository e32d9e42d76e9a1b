/**
 * The device's advertising id. Where the platform refuses to give one (no Play services, an
 * error from the identifier service) and on the web, which has none, the zeroed id stands in:
 * it is what Android itself reports for a user who opted out, and feeds accept it as text.
 */
import { CodedError } from 'expo';
import { getAdvertisingIdAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

export const FALLBACK_ADVERTISING_ID = '00000000-0000-0000-0000-000000000000';

/** The advertising id; null when the platform has none to give (limited ad tracking). */
export async function getAdvertisingId(): Promise<string | null> {
  if (Platform.OS === 'web') return FALLBACK_ADVERTISING_ID;
  try {
    return await getAdvertisingIdAsync();
  } catch (e) {
    // Errors raised by the native module are coded errors; anything else is a fault of ours.
    if (e instanceof CodedError) return FALLBACK_ADVERTISING_ID;
    throw e;
  }
}
