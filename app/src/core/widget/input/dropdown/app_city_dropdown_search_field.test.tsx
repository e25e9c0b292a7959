import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationClient } from '../../../../data/client/location_client';
import type { Province } from '../../../../data/model/responses/address';
import { AppLocalizationsScope } from '../../../../l10n/app_localizations';
import { BaseResponse } from '../../../base/base_response';
import { getIt } from '../../../config/injector';
import { AppCityDropdownSearchField, emptyProvince } from './app_city_dropdown_search_field';

// Tells React that updates run under act here; without it React warns about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const hanoi: Province = { id: 1, name: 'Thanh pho Ha Noi', nameVn: 'Thành phố Hà Nội' };
/**
 * A zero-delay timer fires after the promise callbacks already queued, and act applies the state
 * they set. It does not wait out the picker's 300 ms typing pause.
 */
const settled = () => act(() => new Promise((done) => setTimeout(done, 0)));

describe('the province picker', () => {
  let root: Root;
  afterEach(() => act(() => root.unmount()));

  async function draw(provinces: () => Promise<BaseResponse<{ provinces: Province[]; address: string }>>) {
    const fetches = vi.fn(provinces);
    // The picker looks the client up at each fetch, so this registration has to be in place before
    // the first focus.
    getIt.registerFactory(LocationClient, () => ({ provinces: fetches }) as unknown as LocationClient);
    const host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    const onSelected = vi.fn<(province: Province) => void>();
    await act(async () =>
      root.render(
        <AppLocalizationsScope locale="en">
          <AppCityDropdownSearchField value={emptyProvince} onSelected={onSelected} />
        </AppLocalizationsScope>,
      ),
    );
    const field = host.querySelector('ion-input') as HTMLIonInputElement;
    const fire = (type: string, detail?: unknown) =>
      act(async () => {
        field.dispatchEvent(new CustomEvent(type, { detail }));
      });
    // Focus and blur act on the native input inside the Ionic element, while typing is imitated
    // with an ionInput event.
    const input = await field.getInputElement();
    const focus = () => act(async () => input.focus());
    const blur = () => act(async () => input.blur());
    return { host, field, onSelected, fetches, fire, focus, blur };
  }

  it('asks the service on focus and on leaving, and resolves a typed name', async () => {
    const picker = await draw(async () =>
      BaseResponse.success({ data: { provinces: [hanoi], address: '' } }),
    );
    await picker.focus();
    await settled();
    expect(picker.host.querySelectorAll('[role="option"]')).toHaveLength(1);
    expect(picker.fetches).toHaveBeenCalledTimes(1);
    await picker.fire('ionInput', { value: 'thanh pho ha noi' });
    // Leaving the field cancels the fetch that typing had scheduled and starts its own, so the
    // count ends at two: one for focus, one for blur.
    await picker.blur();
    await settled();
    expect(picker.onSelected).toHaveBeenCalledExactlyOnceWith(hanoi);
    expect(picker.fetches).toHaveBeenCalledTimes(2);
  });

  it('leaves the text and the choice alone, without suggestions, when the service fails', async () => {
    const picker = await draw(() => Promise.reject(new Error('offline')));
    await picker.focus();
    await picker.fire('ionInput', { value: 'Hà Nội' });
    await settled();
    expect(picker.host.querySelectorAll('[role="option"]')).toHaveLength(0);
    // An empty list after a failed fetch is not the same as no match, so the message stays hidden.
    expect(picker.host.textContent).not.toContain('No results were found');
    await picker.blur();
    await settled();
    // With no list to resolve against, leaving the field stops before the typed name is judged.
    expect(picker.onSelected).not.toHaveBeenCalled();
    expect(picker.field.value).toBe('Hà Nội');
  });
});
