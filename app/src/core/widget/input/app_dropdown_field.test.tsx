/*
 * Mounts the payment period field in a real form and language scope and drives it through the DOM.
 * Each test draws a fresh field, then changes it by a dispatched Ionic event and validates through
 * the form key, as a screen would. Results are read back from the select element and from a spy on
 * the selection callback.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PaymentPeriod } from '../../../data/model/responses/payment_period';
import { AppLocalizationsScope } from '../../../l10n/app_localizations';
import { AppForm, FormKey } from './app_form';
import { AppPaymentPeriodDropdownField } from './app_payment_period_dropdown_field';

// React expects this flag before act is used; without it, it warns that the environment does not
// support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The field hands its validator the chosen label, which is the empty text while nothing is chosen.
 */
const required = (value: string) => (value === '' ? 'Required' : undefined);

describe('the drop-down field', () => {
  let host: HTMLDivElement;
  let root: Root;
  afterEach(() => {
    // Unmounting inside act runs the effect cleanups, which take the field out of its form, before
    // the host goes.
    act(() => root.unmount());
    host.remove();
  });

  async function draw(initialSelection?: PaymentPeriod) {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    const form = new FormKey();
    const onSelected = vi.fn();
    await act(async () =>
      root.render(
        <AppLocalizationsScope locale="en">
          <AppForm formKey={form}>
            <AppPaymentPeriodDropdownField
              label="Payment term"
              initialSelection={initialSelection}
              validator={required}
              onSelected={onSelected}
            />
          </AppForm>
        </AppLocalizationsScope>,
      ),
    );
    const select = host.querySelector('ion-select') as HTMLIonSelectElement;
    const choose = (value: string) =>
      act(async () => {
        // The event carries an option's value, which is the item's position written as text, not
        // the payment period itself.
        select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      });
    const validate = async () => {
      let valid = false;
      // Validation may set the error state, so it runs in act and the rendered error can be read
      // straight afterwards.
      await act(async () => {
        valid = form.validate();
      });
      return valid;
    };
    return { select, choose, validate, onSelected };
  }

  it('counts an initial selection as a value without any user action', async () => {
    const { select, validate, onSelected } = await draw('every7Days');
    expect(await validate()).toBe(true);
    // "1" is the position of every7Days in the list, matching the second label below.
    expect(select.value).toBe('1');
    expect(select.errorText).toBeUndefined();
    expect(onSelected).not.toHaveBeenCalled();
    const labels = [...select.querySelectorAll('ion-select-option')].map((option) => option.textContent);
    expect(labels).toEqual(['3 days/time', '1 week/time', 'Every 15 days']);
  });

  it('fails a required validator until a choice is made, then reports the item and clears the error', async () => {
    const { select, choose, validate, onSelected } = await draw();
    expect(select.errorText).toBeUndefined();
    expect(await validate()).toBe(false);
    expect(select.errorText).toBe('Required');
    expect(select.classList.contains('ion-invalid')).toBe(true);

    // Position "2" is turned back into the third item, so the callback gets every15Days. The error
    // goes without another validation.
    await choose('2');
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('every15Days');
    expect(select.errorText).toBeUndefined();
    expect(await validate()).toBe(true);
  });
});
