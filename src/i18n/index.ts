import AsyncStorage from '@react-native-async-storage/async-storage';
import i18nextDefault, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from '../../assets/translations/en.json';
import { deviceLanguage } from '../platform/deviceLanguage';
import { LOCALE_PREFERENCE_KEY } from '../core/services/preferences';

/** The app ships English only. */
export const supportedLocales = ['en'] as const;
export type AppLocale = (typeof supportedLocales)[number];

interface LocaleStore {
  getItem(key: string): Promise<string | null>;
}

function isSupported(tag: string | null | undefined): tag is AppLocale {
  return supportedLocales.some((locale) => locale === tag);
}

/** The saved locale wins, then the device's language; anything else falls back to English. */
export function chooseLocale(saved: string | null, deviceLanguage: string | null): AppLocale {
  if (isSupported(saved)) return saved;
  if (isSupported(deviceLanguage)) return deviceLanguage;
  return 'en';
}

/** The app's translations: the library's shared instance, so `t` from 'i18next' reads them too. */
export const i18next: i18n = i18nextDefault;

/** Sets up translations at once (they are bundled), so a view can render before start-up has run. */
export function ensureTranslations(locale: AppLocale = 'en'): i18n {
  if (!i18next.isInitialized) {
    void i18next.use(initReactI18next).init({
      resources: { en: { translation: en } },
      lng: locale,
      supportedLngs: [...supportedLocales],
      // A key without a text shows as the key itself.
      fallbackLng: false,
      initAsync: false,
      interpolation: { escapeValue: false },
      returnNull: false,
      showSupportNotice: false,
    });
  } else if (i18next.language !== locale) {
    void i18next.changeLanguage(locale);
  }
  return i18next;
}

/** Start-up's localisation step: reads the saved locale and the device's, then sets up translations. */
export async function initLocalisation(store: LocaleStore = AsyncStorage): Promise<AppLocale> {
  let saved: string | null = null;
  try {
    saved = await store.getItem(LOCALE_PREFERENCE_KEY);
  } catch {
    // An unreadable preference is the same as none.
  }
  const locale = chooseLocale(saved, deviceLanguage());
  ensureTranslations(locale);
  return locale;
}
