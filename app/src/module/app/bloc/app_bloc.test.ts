import { IDBFactory } from 'fake-indexeddb';
import { createStore, get, set } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { holderTrail } from '../../../core/base/bloc/holder_trail';
import { HydratedBaseBloc } from '../../../core/base/bloc/hydrated_base_bloc';
import { FormattingLocale } from '../../../core/config/formatting_locale';
import { PersistentStore } from '../../../platform/storage';
import { AppBloc } from './app_bloc';
import { AppEvent } from './app_event';

const entries = () => createStore('van-don-state', 'entries');

async function startWith(stored?: unknown) {
  globalThis.indexedDB = new IDBFactory();
  if (stored !== undefined) await set('AppBloc', stored, entries());
  const storage = await PersistentStore.open();
  HydratedBaseBloc.installStorage(storage);
  return { bloc: new AppBloc(), storage };
}

beforeEach(() => FormattingLocale.set('en'));

describe('AppBloc', () => {
  it.each([
    { name: 'a first start', stored: undefined, expected: { themeMode: 'light', locale: 'vi' } },
    {
      name: 'a stored system mode',
      stored: { theme_mode: 0 },
      expected: { themeMode: 'system', locale: 'vi' },
    },
    {
      name: 'stored dark English',
      stored: { theme_mode: 2.0, locale: 'en' },
      expected: { themeMode: 'dark', locale: 'en' },
    },
    {
      name: 'a mode out of range',
      stored: { theme_mode: 7, locale: 'en' },
      expected: { themeMode: 'light', locale: 'vi' },
    },
    {
      name: 'an unknown language',
      stored: { theme_mode: 2, locale: 'fr' },
      expected: { themeMode: 'light', locale: 'vi' },
    },
    { name: 'a value of the wrong type', stored: 'dark', expected: { themeMode: 'light', locale: 'vi' } },
  ])('starts from $name, formatting in its language', async ({ stored, expected }) => {
    const { bloc } = await startWith(stored);
    expect(bloc.state).toEqual(expected);
    expect(FormattingLocale.current).toBe(expected.locale);
  });

  it('stores every change in clear, and the next start reads it back', async () => {
    const { bloc, storage } = await startWith();
    const steps = await holderTrail(bloc).after(
      AppEvent.changeThemeMode('dark'),
      AppEvent.changeThemeMode('light'),
      AppEvent.changeLocale('en'),
    );
    expect(steps).toEqual([
      { state: { themeMode: 'dark', locale: 'vi' } },
      { state: { themeMode: 'light', locale: 'vi' } },
      { state: { themeMode: 'light', locale: 'en' } },
    ]);
    expect(FormattingLocale.current).toBe('en');
    await storage.flush();
    expect(await get('AppBloc', entries())).toEqual({ theme_mode: 1, locale: 'en' });

    HydratedBaseBloc.installStorage(await PersistentStore.open());
    expect(new AppBloc().state).toEqual({ themeMode: 'light', locale: 'en' });
  });

  it('writes the defaults back over an unreadable value at once', async () => {
    const { storage } = await startWith({ theme_mode: 7, locale: 'en' });
    await storage.flush();
    expect(await get('AppBloc', entries())).toEqual({ theme_mode: 1, locale: 'vi' });
  });
});
