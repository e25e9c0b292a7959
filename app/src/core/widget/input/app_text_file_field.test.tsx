/*
 * Tests the file field with a fake file chooser, so no system dialog is needed. Each test sets the
 * chooser's next answer, taps the field, and reads the shown name, the callback and the list of
 * recorded requests. The field sits in a form, so removal can also be checked through validation.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope } from '../../../l10n/app_localizations';
import { AppForm, FormKey } from './app_form';
import { AppTextFileField } from './app_text_file_field';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses is created with vi.hoisted
 * to exist by then.
 */
const chooser = vi.hoisted(() => ({ answer: undefined as File | undefined, opened: [] as unknown[] }));
vi.mock('../../../platform/file_picker', () => ({
  pickFile: async (request: unknown) => {
    chooser.opened.push(request);
    return chooser.answer;
  },
}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the file field', () => {
  let host: HTMLDivElement;
  let root: Root;
  beforeEach(() => {
    // Only the recorded requests are reset here; each test sets its own answer before tapping.
    chooser.opened = [];
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  async function draw() {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    const onChanged = vi.fn();
    const form = new FormKey();
    await act(async () =>
      root.render(
        <AppLocalizationsScope locale="en">
          <AppForm formKey={form}>
            <AppTextFileField
              label="Select data file"
              allowedExtensions={['xlsx', 'xls']}
              onChanged={onChanged}
              validator={(value) => (value ? undefined : 'Please import file')}
            />
          </AppForm>
        </AppLocalizationsScope>,
      ),
    );
    // Looked up on each call, as is the remove button, which is in the DOM only while a file name
    // is shown.
    const input = () => host.querySelector('ion-input') as HTMLIonInputElement;
    const removeButton = () =>
      host.querySelector('button[aria-label="Remove file"]') as HTMLButtonElement | null;
    // The async act lets the awaited chooser answer arrive and the new name render before the test
    // goes on.
    const tap = () => act(async () => input().click());
    return { input, removeButton, tap, onChanged, form };
  }

  it('shows the chosen file, then forgets it on remove without opening the chooser again', async () => {
    const { input, removeButton, tap, onChanged, form } = await draw();
    chooser.answer = new File(['x'], 'don_hang.xlsx');
    await tap();
    expect(chooser.opened).toEqual([{ allowedExtensions: ['xlsx', 'xls'] }]);
    expect(input().value).toBe('don_hang.xlsx');
    expect(onChanged).toHaveBeenLastCalledWith(chooser.answer);

    // The button lies inside the input, so its click would bubble up to the tap handler if it were
    // not stopped. The request count of one below shows that it is.
    await act(async () => removeButton()?.click());
    expect(input().value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
    expect(chooser.opened).toHaveLength(1);
    expect(removeButton()).toBeNull();
    // The name is empty again, so the required validator fails; act lets its message render before
    // it is read.
    await act(async () => expect(form.validate()).toBe(false));
    expect(input().errorText).toBe('Please import file');
  });

  it('keeps its file when the chooser is closed without one', async () => {
    const { input, tap, onChanged } = await draw();
    chooser.answer = new File(['x'], 'first.xls');
    await tap();
    // An undefined answer stands for closing the chooser without a file. The second tap must then
    // leave both the name and the callback count alone.
    chooser.answer = undefined;
    await tap();
    expect(input().value).toBe('first.xls');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
