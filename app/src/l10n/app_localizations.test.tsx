/*
 * Checks the catalogues and their lookup, then how React texts follow a change of language. The
 * last test works on its own copy of the module, because the record of loaded catalogues lives in
 * module state. It steps through a language change and looks at the text before and after the
 * load.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { type AppLocalizations, lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsVi } from './app_localizations_vi';

// Tells React that updates run inside `act`; without it React warns about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Takes the hook as a property so that it reads the context of the fresh module copy; the hook of
 * another copy would look at a different context object.
 */
function LogInText({ useL10n }: { useL10n: () => AppLocalizations }) {
  return useL10n().logIn;
}

describe('the catalogue', () => {
  it('has every entry, non-empty, in both languages', () => {
    expect(Object.keys(AppLocalizationsVi).sort()).toEqual(Object.keys(AppLocalizationsEn).sort());
    for (const catalogue of [AppLocalizationsEn, AppLocalizationsVi]) {
      // Keeps only entries with zero-length text, so the expected result is an empty list.
      expect(Object.entries(catalogue).filter(([, text]) => text.length === 0)).toEqual([]);
    }
  });

  it('keeps the surrounding spaces of the entries that have them', () => {
    expect(AppLocalizationsEn.shippingCode).toBe(' Shipping code');
    expect(AppLocalizationsVi.provinceCity).toBe('Tỉnh/Thành Phố ');
    expect(AppLocalizationsVi.surname).toBe('Họ ');
  });

  // The rows cover a hyphen, an underscore and an upper-case code without a country.
  it.each([
    { locale: 'en-GB', expected: AppLocalizationsEn },
    { locale: 'vi_VN', expected: AppLocalizationsVi },
    { locale: 'VI', expected: AppLocalizationsVi },
  ])('loads the language of $locale whatever its country', ({ locale, expected }) => {
    expect(lookupAppLocalizations(locale)).toBe(expected);
  });

  it('refuses another language', () => {
    expect(() => lookupAppLocalizations('fr')).toThrow(
      /^AppLocalizations.delegate failed to load unsupported locale "fr"/,
    );
  });

  it('draws the default language until a newly chosen one has loaded, then that one', async () => {
    // A fresh copy of the module, without the catalogues the test set-up has loaded.
    vi.resetModules();
    const fresh = await import('./app_localizations');
    // Proves the copy starts without English; otherwise the later check for the old text would
    // prove nothing.
    expect(() => fresh.lookupAppLocalizations('en')).toThrow(/used before it was loaded/);

    const host = document.createElement('div');
    const root = createRoot(host);
    const draw = (locale: 'en' | 'vi') =>
      root.render(
        <fresh.AppLocalizationsScope locale={locale}>
          <LogInText useL10n={fresh.useL10n} />
        </fresh.AppLocalizationsScope>,
      );
    await act(async () => draw('vi'));
    expect(host.textContent).toBe(AppLocalizationsVi.logIn);
    // The synchronous `act` runs the effect that starts loading but does not wait for the import,
    // so the Vietnamese text must still be there.
    act(() => draw('en'));
    expect(host.textContent).toBe(AppLocalizationsVi.logIn);
    // Waits for the same catalogue the effect asked for, then lets React apply the resulting state
    // change.
    await act(() => fresh.loadAppLocalizations('en'));
    expect(host.textContent).toBe(AppLocalizationsEn.logIn);
    // Even a loaded language is switched to in a promise callback, hence the awaited `act`.
    await act(async () => draw('vi'));
    expect(host.textContent).toBe(AppLocalizationsVi.logIn);
    act(() => root.unmount());
  });
});
