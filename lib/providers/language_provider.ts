import { create } from 'zustand';

import type { LanguageCode } from '../l10n/l10n';

interface LanguageState {
  /** Every start is English; the choice is not kept on the device. */
  locale: LanguageCode;
  switchLanguage(languageCode: LanguageCode): void;
}

export const useLanguageProvider = create<LanguageState>()((set) => ({
  locale: 'en',
  switchLanguage(languageCode) {
    console.debug(`Switching language to ${languageCode}`);
    // A new object even for the same code, so watchers are told again.
    set({ locale: languageCode });
  },
}));

export const languageProvider = useLanguageProvider;
