import type { AppLocalizations } from './app_localizations';

// On the web the Arabic texts come with the pages' file, which hands them over as it arrives:
// every start is English and the language is chosen on a page of that file, so the entry, which
// every start waits for, does not carry them.
let texts: AppLocalizations | null = null;

/** The Arabic texts, or null while the pages' file has not arrived. */
export function arabicTexts(): AppLocalizations | null {
  return texts;
}

/** Hands the Arabic texts over. */
export function keepArabicTexts(arabic: AppLocalizations): void {
  texts = arabic;
}
