import { addOutline, removeOutline } from 'ionicons/icons';
import { type Ref, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { useL10n, useLocale } from '../../../l10n/app_localizations';
import { NumberFormatter } from '../../utils/formatter_utils';
import { AppIcon } from '../view/app_icon';
import { AppTextFormField, type AppTextFormFieldHandle } from './app_text_form_field';
import './app_text_quantity_field.css';

export type QuantityKind = 'integer' | 'decimal';

export interface AppTextQuantityFieldHandle extends AppTextFormFieldHandle {
  // Commits the value the text shows, as leaving the field does.
  commit(): void;
}

export interface AppTextQuantityFieldProps {
  kind: QuantityKind;
  label?: string;
  initialValue?: number;
  minimum?: number;
  // A committed value: on a button press or when the field is left.
  onChanged?: (value: number) => void;
  // The value the text shows, one second after the last edit; the text is left as typed.
  onChangedDebounced?: (value: number) => void;
  showButtons?: boolean;
  enabled?: boolean;
  validator?: (text: string) => string | undefined;
  fieldRef?: Ref<AppTextQuantityFieldHandle>;
}

/** The decimal separator of the language's number format. */
export function decimalSeparator(locale: string): string {
  return (
    new Intl.NumberFormat(locale).formatToParts(1.5).find((part) => part.type === 'decimal')?.value ?? '.'
  );
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The number a text shows: other characters are dropped, and a text that is no number reads as 0. */
export function readQuantity(text: string, kind: QuantityKind, separator: string): number {
  const kept =
    kind === 'integer'
      ? text.replace(/[^0-9-]/g, '')
      : text.replace(new RegExp(`[^0-9${escaped(separator)}-]`, 'g'), '').replace(separator, '.');
  if (!/^-?(\d+(\.\d*)?|\.\d+)$/.test(kept)) return 0;
  const value = Number(kept);
  return kind === 'integer' ? Math.trunc(value) : value;
}

const format = (value: number | undefined) =>
  value === undefined ? '' : NumberFormatter.decimal.format(value);

// A whole or real number, with optional minus and plus buttons; a committed value is never below
// `minimum` and is written back in the language's number format.
export function AppTextQuantityField({
  kind,
  label,
  initialValue,
  minimum,
  onChanged,
  onChangedDebounced,
  showButtons = false,
  enabled = true,
  validator,
  fieldRef,
}: AppTextQuantityFieldProps) {
  const l10n = useL10n();
  const separator = decimalSeparator(useLocale());
  const [text, setText] = useState(() => format(initialValue));
  const textRef = useRef(text);
  textRef.current = text;
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<AppTextFormFieldHandle>(null);

  const commit = (value: number) => {
    const kept = minimum !== undefined && value < minimum ? minimum : value;
    const shown = format(kept);
    textRef.current = shown;
    setText(shown);
    onChanged?.(kept);
  };
  const commitText = () => commit(readQuantity(textRef.current, kind, separator));

  const commitTextRef = useRef(commitText);
  commitTextRef.current = commitText;
  const handle = useMemo<AppTextQuantityFieldHandle>(
    () => ({
      validate: () => inner.current?.validate() ?? true,
      get text() {
        return textRef.current;
      },
      focus: () => inner.current?.focus(),
      commit: () => commitTextRef.current(),
    }),
    [],
  );
  useImperativeHandle(fieldRef, () => handle, [handle]);

  // Only digits, the decimal separator and "-" can be typed.
  const filter = new RegExp(`[^0-9${kind === 'decimal' ? escaped(separator) : ''}-]`, 'g');
  const edited = (typed: string) => {
    const kept = typed.replace(filter, '');
    const input = box.current?.querySelector('ion-input');
    if (kept !== typed && input) input.value = kept;
    textRef.current = kept;
    setText(kept);
  };

  const step = (delta: number) => () => {
    if (enabled) commit(readQuantity(textRef.current, kind, separator) + delta);
  };
  const button = (icon: string, name: string, delta: number) =>
    showButtons && (
      <ion-button
        fill="outline"
        className="app-quantity-button"
        aria-label={label ? `${name} ${label}` : name}
        disabled={!enabled}
        onClick={step(delta)}
      >
        <AppIcon slot="icon-only" icon={icon} />
      </ion-button>
    );

  return (
    <div ref={box} className="app-quantity-field">
      {button(removeOutline, l10n.decrease, -1)}
      <AppTextFormField
        fieldRef={inner}
        label={label}
        value={text}
        inputMode={kind === 'integer' ? 'numeric' : 'decimal'}
        enabled={enabled}
        validator={validator}
        onChanged={edited}
        onChangedDebounced={
          onChangedDebounced && ((typed) => onChangedDebounced(readQuantity(typed, kind, separator)))
        }
        onFocusLost={commitText}
      />
      {button(addOutline, l10n.increase, 1)}
    </div>
  );
}
