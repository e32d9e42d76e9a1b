import { getLocales } from 'expo-localization';

/** The device's languages as tags ("fr-CA"), in its order of preference. */
export function deviceLanguageTags(): string[] {
  return getLocales().map((l) => l.languageTag);
}
