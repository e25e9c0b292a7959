/*
 * Checks that the English and Vietnamese catalogues match and that a locale string selects the
 * right one. The English lookups need that catalogue to be loaded beforehand, since the lookup
 * itself loads nothing.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsVi } from './app_localizations_vi';

describe('the catalogue', () => {
  it('has every entry, non-empty, in both languages', () => {
    // Sorting makes the comparison independent of the order in which the entries are written.
    expect(Object.keys(AppLocalizationsVi).sort()).toEqual(Object.keys(AppLocalizationsEn).sort());
    for (const catalogue of [AppLocalizationsEn, AppLocalizationsVi]) {
      // Comparing with an empty list makes a failure show the offending entries by key.
      expect(Object.entries(catalogue).filter(([, text]) => text.length === 0)).toEqual([]);
    }
  });

  it('keeps the surrounding spaces of the entries that have them', () => {
    expect(AppLocalizationsEn.shippingCode).toBe(' Shipping code');
    expect(AppLocalizationsVi.provinceCity).toBe('Tỉnh/Thành Phố ');
    expect(AppLocalizationsVi.surname).toBe('Họ ');
  });

  it.each([
    { locale: 'en-GB', expected: AppLocalizationsEn },
    { locale: 'vi_VN', expected: AppLocalizationsVi },
    { locale: 'VI', expected: AppLocalizationsVi },
  ])('loads the language of $locale whatever its country', ({ locale, expected }) => {
    // `toBe` asks for the very same object, not an equal copy.
    expect(lookupAppLocalizations(locale)).toBe(expected);
  });

  it('refuses another language', () => {
    expect(() => lookupAppLocalizations('fr')).toThrow(
      /^AppLocalizations.delegate failed to load unsupported locale "fr"/,
    );
  });
});
