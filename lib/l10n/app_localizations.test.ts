/*
 * Checks that the English and Arabic tables stay in step and that the right one is picked. The
 * lookup is tried directly, then as the web resolves it, then through the hook that follows the
 * language store. The last group holds the hand-written Arabic plural rule against fixed sentences
 * and against the engine's own Intl.PluralRules.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLanguageProvider } from '../providers/language_provider';
import { AppLocalizations, lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsAr, arabicPlural } from './app_localizations_ar';
import { AppLocalizationsEn } from './app_localizations_en';
import { L10n } from './l10n';

describe('text table', () => {
  it('supports English then Arabic', () => {
    expect(L10n.all).toEqual(['en', 'ar']);
    expect(lookupAppLocalizations('en')).toBeInstanceOf(AppLocalizationsEn);
    expect(lookupAppLocalizations('ar')).toBeInstanceOf(AppLocalizationsAr);
  });

  it("on the web, has Arabic once the pages' file hands it over", () => {
    // A module registry of its own gives the web variant a fresh store of texts, so the first
    // lookup finds it empty whatever other tests have loaded.
    jest.isolateModules(() => {
      jest.doMock('./arabic_texts', () => jest.requireActual('./arabic_texts.web'));
      const web = jest.requireActual<typeof import('./app_localizations')>('./app_localizations');
      const texts = jest.requireMock<typeof import('./arabic_texts')>('./arabic_texts');
      // Not in the entry: English stands in.
      expect(web.lookupAppLocalizations('ar').localeName).toBe('en');
      // Built from the class imported at the top, so the instanceof check below compares against
      // that same class.
      texts.keepArabicTexts(new AppLocalizationsAr());
      expect(web.lookupAppLocalizations('ar')).toBeInstanceOf(AppLocalizationsAr);
      expect(web.lookupAppLocalizations('en').localeName).toBe('en');
    });
  });

  it('fails for any other locale, naming it', () => {
    expect(() => lookupAppLocalizations('fr')).toThrow('"fr"');
  });

  // The last three rows reach the fallback: keys are case-sensitive, the empty key is not in the
  // table, and toString exists only on Object.prototype, which the lookup must not see.
  it.each([
    ['basketball', 'Basketball', 'كرة السلة'],
    ['football', 'Football', 'كرة القدم'],
    ['boxing', 'Boxing', 'الملاكمة'],
    ['taekwondo', 'Taekwondo', 'التايكوندو'],
    ['fencing', 'Fencing', 'المبارزة'],
    ['swimming', 'Swimming', 'السباحة'],
    ['tennis', 'Tennis', 'التنس'],
    ['Swimming', 'sport', 'الرياضة'],
    ['', 'sport', 'الرياضة'],
    ['toString', 'sport', 'الرياضة'],
  ])('sportTitle(%j)', (key, en, ar) => {
    expect(lookupAppLocalizations('en').sportTitle(key)).toBe(en);
    expect(lookupAppLocalizations('ar').sportTitle(key)).toBe(ar);
  });

  it('gives every text in both languages', () => {
    const en = lookupAppLocalizations('en') as unknown as Record<string, unknown>;
    const ar = lookupAppLocalizations('ar') as unknown as Record<string, unknown>;
    // Object.keys sees instance fields only, so methods such as tooManyAttempts stay out, and the
    // string test drops the weekdaysShort array.
    const keys = Object.keys(en).filter(
      (key) => typeof en[key] === 'string' && key !== 'localeName',
    );
    for (const key of keys) {
      // The key sits in the compared array so that a failure names the text at fault.
      expect([key, typeof ar[key], (ar[key] as string).length > 0]).toEqual([key, 'string', true]);
      if (key !== 'login' && key !== 'signUp') expect([key, ar[key]]).not.toEqual([key, en[key]]);
    }
  });
});

describe('languageProvider', () => {
  it('starts in English and switches the table in effect, printing the code', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { result } = renderHook(() => AppLocalizations.of());
    expect(result.current.profile).toBe('Profile');
    // The switch happens outside the component, so act is needed to let the hook re-render before
    // the next read.
    act(() => useLanguageProvider.getState().switchLanguage('ar'));
    expect(result.current.profile).toBe('الملف الشخصي');
    act(() => useLanguageProvider.getState().switchLanguage('ar'));
    expect(result.current.localeName).toBe('ar');
    expect(debug).toHaveBeenCalledWith('Switching language to ar');
    debug.mockRestore();
  });
});

describe('Arabic minutes', () => {
  it('take the form of each plural category', () => {
    const ar = new AppLocalizationsAr();
    // The numbers sit on the edges of the categories: 10 and 11, 99 and 100, 102 and 103.
    expect(
      [1, 2, 3, 10, 11, 99, 100, 102, 103].map((n) => [arabicPlural(n), ar.tooManyAttempts(n)]),
    ).toEqual([
      ['one', 'محاولات كثيرة. حاول مرة أخرى بعد دقيقة واحدة.'],
      ['two', 'محاولات كثيرة. حاول مرة أخرى بعد دقيقتين.'],
      ['few', 'محاولات كثيرة. حاول مرة أخرى بعد 3 دقائق.'],
      ['few', 'محاولات كثيرة. حاول مرة أخرى بعد 10 دقائق.'],
      ['many', 'محاولات كثيرة. حاول مرة أخرى بعد 11 دقيقة.'],
      ['many', 'محاولات كثيرة. حاول مرة أخرى بعد 99 دقيقة.'],
      ['other', 'محاولات كثيرة. حاول مرة أخرى بعد 100 دقيقة.'],
      ['other', 'محاولات كثيرة. حاول مرة أخرى بعد 102 دقيقة.'],
      ['few', 'محاولات كثيرة. حاول مرة أخرى بعد 103 دقائق.'],
    ]);
  });

  it('agree with the categories of Intl.PluralRules', () => {
    const rules = new Intl.PluralRules('ar');
    // Covers twelve full turns of the last two digits, and zero, which the sentences above leave
    // out.
    for (let n = 0; n <= 1200; n += 1) expect([n, arabicPlural(n)]).toEqual([n, rules.select(n)]);
  });
});
