export type LanguageCode = 'en' | 'ar';

/** The supported locales, in the order the app offers them. */
export const L10n = {
  all: ['en', 'ar'] as const satisfies readonly LanguageCode[],
};
