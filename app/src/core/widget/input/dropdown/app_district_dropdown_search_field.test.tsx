/*
 * Drives the district picker with a fixed list of two districts and checks its suggestions, its
 * picks and what leaving the field does to typed text. The list is handed in and no reload is
 * involved, so flushing each event with act is enough and no timer has to pass. Host and root are
 * shared with the cleanup, which unmounts the tree before removing its element.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { District } from '../../../../data/model/responses/address';
import { AppLocalizationsScope } from '../../../../l10n/app_localizations';
import { AppDistrictDropdownSearchField, emptyDistrict } from './app_district_dropdown_search_field';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const baDinh: District = { id: 1, name: 'Quan Ba Dinh', nameVn: 'Quận Ba Đình', provinceId: 1 };
const hoanKiem: District = { id: 2, name: 'Quan Hoan Kiem', nameVn: 'Quận Hoàn Kiếm', provinceId: 1 };
const districts = [baDinh, hoanKiem];

describe('the district picker', () => {
  let host: HTMLDivElement;
  let root: Root;
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  // Starts with nothing chosen unless a test passes a district, whose name then fills the field.
  async function draw(value: District = emptyDistrict) {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    const onSelected = vi.fn<(district: District) => void>();
    await act(async () =>
      root.render(
        <AppLocalizationsScope locale="en">
          <AppDistrictDropdownSearchField value={value} items={districts} onSelected={onSelected} />
        </AppLocalizationsScope>,
      ),
    );
    const field = host.querySelector('ion-input') as HTMLIonInputElement;
    // The async act also waits for the promise steps that follow an event, such as resolving the
    // text after a blur.
    const fire = (type: string, detail?: unknown) =>
      act(async () => {
        field.dispatchEvent(new CustomEvent(type, { detail }));
      });
    const options = () => [...host.querySelectorAll('[role="option"]')].map((o) => o.textContent);
    return {
      field,
      onSelected,
      options,
      focus: () => fire('ionFocus'),
      type: (value: string) => fire('ionInput', { value }),
      blur: () => fire('ionBlur'),
    };
  }

  it('offers the matching districts as options and reports the one picked', async () => {
    const picker = await draw();
    await picker.focus();
    // The field is empty on focus, and an empty query matches every district.
    expect(picker.options()).toEqual(['Quận Ba Đình', 'Quận Hoàn Kiếm']);
    // "kiem" is found in the plain name "Quan Hoan Kiem"; the Vietnamese name has "Kiếm" and would
    // not match.
    await picker.type('kiem');
    expect(picker.options()).toEqual(['Quận Hoàn Kiếm']);
    await act(async () => (host.querySelector('[role="option"]') as HTMLElement).click());
    expect(picker.onSelected).toHaveBeenCalledExactlyOnceWith(hoanKiem);
    expect(picker.field.value).toBe('Quận Hoàn Kiếm');
    // Leaving the field with the chosen name reports nothing more.
    await picker.blur();
    // The text resolves to id 2, which is already the current record, so there is nothing new to
    // report.
    expect(picker.onSelected).toHaveBeenCalledOnce();
  });

  it('says so when nothing matches', async () => {
    const picker = await draw();
    await picker.focus();
    await picker.type('xyz');
    expect(picker.options()).toEqual([]);
    expect(host.textContent).toContain('No results were found');
  });

  // Both cases start from Hoàn Kiếm. "quan ba dinh" equals a plain name once case is ignored. "Ba"
  // is only part of one, which is enough for a suggestion but not for a choice, so the empty
  // record is reported and the text cleared.
  it.each([
    { name: 'a full name typed chooses it', typed: 'quan ba dinh', reported: baDinh, text: 'Quận Ba Đình' },
    { name: 'a name that matches nothing clears the field', typed: 'Ba', reported: emptyDistrict, text: '' },
  ])('on leaving the field: $name', async ({ typed, reported, text }) => {
    const picker = await draw(hoanKiem);
    expect(picker.field.value).toBe('Quận Hoàn Kiếm');
    await picker.focus();
    await picker.type(typed);
    await picker.blur();
    expect(picker.onSelected).toHaveBeenCalledExactlyOnceWith(reported);
    expect(picker.field.value).toBe(text);
  });
});
