import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsAr } from './app_localizations_ar';

// Phones hold every module in the one bundle: the Arabic texts are there from the start.
let texts: AppLocalizations = new AppLocalizationsAr();

/** The Arabic texts. */
export function arabicTexts(): AppLocalizations | null {
  return texts;
}

/** Hands the Arabic texts over (the web's pages' file does; phones have them already). */
export function keepArabicTexts(arabic: AppLocalizations): void {
  texts = arabic;
}
