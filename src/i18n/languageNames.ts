import type { AppLocale } from '@/i18n/locales';

/** Each language by its own name, the same in every language, so that its speakers find it. */
export const LANGUAGE_NAMES: Record<AppLocale, string> = {
  'en-US': 'English (US)',
  es: 'Español',
  'pt-BR': 'Português (Brasil)',
  fr: 'Français',
  de: 'Deutsch',
  id: 'Bahasa Indonesia',
  hi: 'हिन्दी',
  ar: 'العربية',
};
