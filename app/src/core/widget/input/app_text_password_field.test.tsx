/*
 * Checks that editing a visible password hides it again, whichever state the field starts in. The
 * field is drawn without a form, edits are sent as Ionic input events, and visibility is read from
 * the input's type.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsScope } from '../../../l10n/app_localizations';
import { AppTextPasswordField } from './app_text_password_field';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the password field', () => {
  let host: HTMLDivElement;
  let root: Root;
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  async function draw(obscureText?: boolean) {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    await act(async () =>
      root.render(
        <AppLocalizationsScope locale="en">
          <AppTextPasswordField label="Password" obscureText={obscureText} />
        </AppLocalizationsScope>,
      ),
    );
    const input = host.querySelector('ion-input') as HTMLIonInputElement;
    const toggle = host.querySelector('button.app-password-toggle') as HTMLButtonElement;
    const edit = (value: string) =>
      act(async () => {
        // The field listens for ionInput and takes the text from the event's detail, so setting
        // the element's value would not count as an edit.
        input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      });
    return { input, toggle, edit };
  }

  // Undefined takes the default, hidden; false starts with the text shown.
  it.each([
    { name: 'hidden at first', obscureText: undefined },
    { name: 'shown at first', obscureText: false },
  ])('hides the text again on an edit while shown ($name)', async ({ obscureText }) => {
    const { input, toggle, edit } = await draw(obscureText);
    // Brings both cases to the shown state. Clicking unconditionally would hide the text in the
    // second case.
    if (input.type === 'password') await act(async () => toggle.click());
    expect(input.type).toBe('text');
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
    await edit('s');
    expect(input.type).toBe('password');
    await act(async () => toggle.click());
    expect(input.type).toBe('text');
  });
});
