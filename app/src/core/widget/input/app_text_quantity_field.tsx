import { addOutline, removeOutline } from 'ionicons/icons';
import { type Ref, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { useL10n } from '../../../l10n/app_localizations';
import { AppIcon } from '../view/app_icon';
import { AppTextFormField, type AppTextFormFieldHandle } from './app_text_form_field';
import './app_text_quantity_field.css';
import { type QuantityKind, readQuantity, writeQuantity } from './quantity_text';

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

// A whole or real number, with optional minus and plus buttons; a committed value is never below
// `minimum` and is written back in the language's number format. A text with no single reading
// shows a message and is not committed.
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
  const [text, setText] = useState(() =>
    initialValue === undefined ? '' : writeQuantity(initialValue, kind),
  );
  const textRef = useRef(text);
  textRef.current = text;
  const committed = useRef(initialValue ?? 0);
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<AppTextFormFieldHandle>(null);

  const unreadableMessage = kind === 'integer' ? l10n.unreadableWholeNumber : l10n.unreadableDecimal;
  const validate = (typed: string) =>
    'unreadable' in readQuantity(typed, kind) ? unreadableMessage : validator?.(typed);

  const commit = (value: number) => {
    const kept = minimum !== undefined && value < minimum ? minimum : value;
    const shown = writeQuantity(kept, kind);
    committed.current = kept;
    textRef.current = shown;
    setText(shown);
    onChanged?.(kept);
  };
  const commitText = () => {
    const reading = readQuantity(textRef.current, kind);
    if ('value' in reading) commit(reading.value);
  };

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

  // Only digits, the two marks and "-" can be typed: a keypad may offer either mark.
  const edited = (typed: string) => {
    const kept = typed.replace(/[^0-9.,-]/g, '');
    const input = box.current?.querySelector('ion-input');
    if (kept !== typed && input) input.value = kept;
    textRef.current = kept;
    setText(kept);
  };

  // From the text's value, or from the last committed one while the text has no single reading.
  const step = (delta: number) => () => {
    if (!enabled) return;
    const reading = readQuantity(textRef.current, kind);
    commit(('value' in reading ? reading.value : committed.current) + delta);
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
        validator={validate}
        onChanged={edited}
        onChangedDebounced={
          onChangedDebounced &&
          ((typed) => {
            const reading = readQuantity(typed, kind);
            if ('value' in reading) onChangedDebounced(reading.value);
          })
        }
        onFocusLost={commitText}
      />
      {button(addOutline, l10n.increase, 1)}
    </div>
  );
}
