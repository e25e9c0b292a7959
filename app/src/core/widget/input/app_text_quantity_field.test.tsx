/*
 * Mounts the quantity field in a real React root, drives it with the events its Ionic input would
 * send, and looks at both the committed values and the text left in the input. Each test starts
 * with draw, which sets the formatting language, renders the field with the value 1 and returns
 * the means to type and press plus. The root and host are shared with the cleanup that runs after
 * each test.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsScope } from '../../../l10n/app_localizations';
import { type AppLocale, FormattingLocale } from '../../config/formatting_locale';
import { AppTextQuantityField } from './app_text_quantity_field';
import type { QuantityKind } from './quantity_text';

// React expects this flag wherever act is used and warns about the environment without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the number field', () => {
  let host: HTMLDivElement;
  let root: Root;
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
    // The formatting language is set outside the React tree, so unmounting does not undo it;
    // without this line the last test's choice would carry over.
    FormattingLocale.set('vi');
  });

  async function draw(kind: QuantityKind, locale: AppLocale) {
    // Set before rendering, since the field writes its initial text during the first render.
    FormattingLocale.set(locale);
    const committed: number[] = [];
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    await act(async () =>
      root.render(
        <AppLocalizationsScope locale={locale}>
          <AppTextQuantityField
            kind={kind}
            label="Weight"
            initialValue={1}
            minimum={0}
            showButtons
            onChanged={(value) => committed.push(value)}
          />
        </AppLocalizationsScope>,
      ),
    );
    const input = host.querySelector('ion-input') as HTMLIonInputElement;
    // Edits, then leaves the field. Each event has its own act, so the edit is rendered before the
    // blur commits it.
    const type = async (value: string) => {
      await act(async () => {
        input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      });
      await act(async () => {
        input.dispatchEvent(new CustomEvent('ionBlur'));
      });
    };
    // The minus button is rendered before the input, so index 1 is plus.
    const plus = host.querySelectorAll('ion-button')[1] as HTMLElement;
    return { input, type, plus, committed };
  }

  it.each([
    { locale: 'vi' as const, typed: '2.5', shown: '2,5' },
    { locale: 'vi' as const, typed: '0,5', shown: '0,5' },
    { locale: 'en' as const, typed: '2,5', shown: '2.5' },
  ])(
    'commits "$typed" typed in $locale as 2.5 or 0.5 and writes it back',
    async ({ locale, typed, shown }) => {
      const { input, type, committed } = await draw('decimal', locale);
      await type(typed);
      // The expected number comes from the shown text: "2,5" becomes "2.5" and then 2.5.
      expect(committed).toEqual([Number(shown.replace(',', '.'))]);
      expect(input.value).toBe(shown);
      expect(input.errorText).toBeFalsy();
    },
  );

  it('keeps an ambiguous whole amount as typed, with a message, and commits nothing', async () => {
    const { input, type, plus, committed } = await draw('integer', 'vi');
    await type('12.5');
    expect(committed).toEqual([]);
    expect(input.value).toBe('12.5');
    expect(input.errorText).toBe('Nhập số nguyên, hàng nghìn theo nhóm ba chữ số, ví dụ 1.234');
    // The buttons step from the last value the field held.
    await act(async () => plus.click());
    // Nothing typed was committed, so the step starts from the initial 1 and gives 2.
    expect(committed).toEqual([2]);
    expect(input.value).toBe('2');
    expect(input.errorText).toBeFalsy();
  });
});
