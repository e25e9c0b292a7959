/*
 * Draws the first registration step with a real holder and a real auth client over a fake
 * requester, so a test can follow a typed text from its field to the body that would be sent.
 * Typing is an `ionInput` event on the element, and fake timers step over the second a field waits
 * before it reports.
 */
import type { AxiosRequestConfig } from 'axios';
import { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormKey } from '../../../core/widget/input/app_form';
import { AuthClient } from '../../../data/client/auth_client';
import type { HttpRequester } from '../../../data/client/http_requester';
import type { LocationClient } from '../../../data/client/location_client';
import { AppLocalizationsScope } from '../../../l10n/app_localizations';
import { CreateAccountBloc } from '../bloc/create_account_bloc';
import { CreateAccountEvent } from '../bloc/create_account_event';
import type { RegistrationSectionHandle } from './create_account_fields';
import { LoginInformation } from './create_account_login_information';

// React looks for this flag when `act` is used and logs warnings without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the login information of the registration', () => {
  let host: HTMLDivElement;
  let root: Root;
  afterEach(() => {
    // Unmounting comes first, while the timers are still fake, so the cleanup of the fields runs
    // against the same clock that started them.
    act(() => root.unmount());
    host.remove();
    vi.useRealTimers();
  });

  async function draw() {
    // Must come before the drawing, so that the timers the fields start are ones `wait` can
    // advance.
    vi.useFakeTimers();
    const sent: AxiosRequestConfig[] = [];
    const http: HttpRequester = {
      request: async (config) => {
        sent.push(config);
        return { data: { success: true, data: {} } } as never;
      },
    };
    // No test here adds an area event, so an empty object is enough for the area client.
    const bloc = new CreateAccountBloc(new AuthClient(http, ''), {} as LocationClient);
    const section = createRef<RegistrationSectionHandle>();
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    await act(async () =>
      root.render(
        <AppLocalizationsScope locale="en">
          <LoginInformation bloc={bloc} formKey={new FormKey()} sectionRef={section} />
        </AppLocalizationsScope>,
      ),
    );
    const type = (label: string, value: string) =>
      act(async () => {
        // The label must match the English text exactly: an unknown one finds no field, and the
        // typing then does nothing.
        const field = [...host.querySelectorAll('ion-input')].find((input) => input.label === label);
        field?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      });
    const wait = (ms: number) => act(async () => vi.advanceTimersByTime(ms));
    return { bloc, section, sent, type, wait };
  }

  it('takes the password from the confirmation alone and sends no middle name', async () => {
    const { bloc, section, sent, type, wait } = await draw();
    await type('Password', 'typed first');
    await wait(1000);
    expect(bloc.state.form.password).toBeUndefined();
    // The first password field is not among the section's fields, so its text is missing from the
    // handle as well as from the form.
    expect(section.current?.shownTexts(bloc.state.form)).toEqual({});

    await type('Confirm password', 'confirmed');
    await type('Name', 'An');
    await wait(1000);
    expect(bloc.state.form).toEqual({ password: 'confirmed', firstName: 'An' });

    // Whatever else the form may hold, the wire form has no key for a middle name.
    bloc.add(CreateAccountEvent.changeForm({ ...bloc.state.form, middleName: 'Văn' } as never));
    bloc.add(CreateAccountEvent.register());
    await wait(0);
    expect(sent).toHaveLength(1);
    // The form's `firstName` leaves as `first_name`, and the added `middleName` is gone.
    expect(sent[0].data).toEqual({ password: 'confirmed', first_name: 'An' });
  });

  it('hands over texts typed within the last second, and only those that differ from the form', async () => {
    const { bloc, section, type, wait } = await draw();
    await type('Email', 'shop@example.vn');
    await wait(1000);
    await type('Phone number', '0912345678');
    await type('Surname', '');
    // The e-mail was reported after its full second and equals the form. The surname shows ''
    // where the form has no entry, which counts as equal. That leaves the phone number, typed with
    // no time passing since.
    expect(section.current?.shownTexts(bloc.state.form)).toEqual({ phoneNumber: '0912345678' });
  });
});
