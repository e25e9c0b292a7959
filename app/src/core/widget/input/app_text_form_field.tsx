/*
 * Wraps Ionic's input as a form field that either keeps its own text or shows the caller's. Each
 * edit goes to the state, to a ref holding the latest text, and to the callbacks, at once or after
 * a pause. Event handlers and the handle read the ref, so they see the newest text even before the
 * next render. The same handle serves the caller's ref and the surrounding form, so both run the
 * same validation.
 */
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { type FormFieldHandle, useFormRegistration } from './app_form';
import { FieldPrefix, useFieldError } from './field_decoration';

defineCustomElement();

type InputProps = Components.IonInput;

export interface AppTextFormFieldHandle extends FormFieldHandle {
  readonly text: string;
  focus(): void;
}

export interface AppTextFormFieldProps {
  label?: string;
  // A name for assistive technology when the field shows no label.
  ariaLabel?: string;
  hint?: string;
  prefixIcon?: ReactNode;
  suffix?: ReactNode;
  fieldRef?: Ref<AppTextFormFieldHandle>;
  // Uncontrolled: the text the field starts with. Controlled: `value` and `onChanged` together.
  initialValue?: string;
  value?: string;
  validator?: (value: string) => string | undefined;
  onChanged?: (value: string) => void;
  // Once the text has not changed for one second.
  onChangedDebounced?: (value: string) => void;
  onFieldSubmitted?: (value: string) => void;
  onFocusLost?: (value: string) => void;
  onFocusChanged?: (hasFocus: boolean, value: string) => void;
  onTap?: () => void;
  enabled?: boolean;
  readOnly?: boolean;
  type?: InputProps['type'];
  inputMode?: InputProps['inputmode'];
  enterKeyHint?: InputProps['enterkeyhint'];
  autocomplete?: InputProps['autocomplete'];
  autocapitalize?: string;
  className?: string;
}

/**
 * Passed on as maxlength, which limits what the user types, not a value set by code.
 */
export const maxFieldLength = 200;
const debounceMs = 1000;

// The one text field of the application. An error appears when the form is validated or the field
// loses focus, and goes as soon as the text is valid; typing never raises a new one.
export function AppTextFormField(props: AppTextFormFieldProps) {
  const {
    label,
    ariaLabel,
    hint,
    prefixIcon,
    suffix,
    fieldRef,
    initialValue,
    value,
    validator,
    onChanged,
    onChangedDebounced,
    onFieldSubmitted,
    onFocusLost,
    onFocusChanged,
    onTap,
    enabled = true,
    readOnly = false,
    type = 'text',
    inputMode,
    enterKeyHint,
    autocomplete,
    autocapitalize = 'sentences',
    className,
  } = props;
  const [ownText, setOwnText] = useState(initialValue ?? '');
  // Only undefined falls back to the field's own text; an empty string from the caller still
  // counts as controlled.
  const text = value ?? ownText;
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const input = useRef<HTMLIonInputElement>(null);
  const { error, validate, textRef } = useFieldError(text, validator, input);

  // Drops a pending debounced call when the field goes away, so the callback cannot fire after
  // unmounting.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Kept stable between renders: a new handle would make the form remove the old registration and
  // add another.
  const handle = useMemo<AppTextFormFieldHandle>(
    () => ({
      validate,
      get text() {
        return textRef.current;
      },
      focus: () => void input.current?.setFocus(),
    }),
    [validate, textRef],
  );
  useImperativeHandle(fieldRef, () => handle, [handle]);
  useFormRegistration(handle);

  const edited = (next: string) => {
    if (value === undefined) setOwnText(next);
    // Written at once so that a blur or Enter before the next render already reads this text.
    textRef.current = next;
    onChanged?.(next);
    if (onChangedDebounced) {
      clearTimeout(timer.current);
      // Each edit restarts the wait: edits at 0 and 600 ms give one call, at 1600 ms. The text is
      // read when the timer fires, while the callback is the one from the last edit's render.
      timer.current = setTimeout(() => onChangedDebounced(textRef.current), debounceMs);
    }
  };

  return (
    <ion-input
      ref={input}
      className={['app-text-field', className].filter(Boolean).join(' ')}
      fill="outline"
      labelPlacement="floating"
      label={label}
      aria-label={ariaLabel}
      placeholder={hint}
      value={text}
      type={type}
      inputmode={inputMode}
      enterkeyhint={enterKeyHint}
      autocomplete={autocomplete}
      autocapitalize={autocapitalize}
      maxlength={maxFieldLength}
      disabled={!enabled}
      readonly={readOnly}
      errorText={error}
      onionInput={(event) => edited(event.detail.value ?? '')}
      onionFocus={() => onFocusChanged?.(true, textRef.current)}
      onionBlur={() => {
        // Validates before the callbacks run, so the check sees the text as the user left it, even
        // if onFocusLost goes on to rewrite it.
        validate();
        onFocusLost?.(textRef.current);
        onFocusChanged?.(false, textRef.current);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onFieldSubmitted?.(textRef.current);
      }}
      onClick={onTap}
    >
      <FieldPrefix icon={prefixIcon} />
      {suffix && <span slot="end">{suffix}</span>}
    </ion-input>
  );
}
