import type { Components, SelectChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import {
  type HTMLAttributes,
  type Key,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { deepEqual } from '../../utils/equality';
import { type FormFieldHandle, useFormRegistration } from './app_form';
import { FieldPrefix, useFieldError } from './field_decoration';
import './app_dropdown_field.css';
import { mendSelectPopovers } from './select_popover_aria';

defineSelect();
defineSelectOption();
mendSelectPopovers();

type ElementProps<E, P> = Partial<P> &
  Omit<HTMLAttributes<E>, 'className' | keyof P> & { ref?: Ref<E>; key?: Key; className?: string };

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-select': ElementProps<HTMLIonSelectElement, Components.IonSelect> & {
        onionChange?: (event: CustomEvent<SelectChangeEventDetail<string>>) => void;
      };
      'ion-select-option': ElementProps<HTMLIonSelectOptionElement, Components.IonSelectOption>;
    }
  }
}

export interface AppDropdownFieldHandle extends FormFieldHandle {
  // The chosen item's label, the empty text while nothing is chosen.
  readonly text: string;
}

export interface AppDropdownFieldProps<T> {
  items: readonly T[];
  buildLabel: (item: T, l10n: AppLocalizations) => string;
  // Chosen when the field is first shown, and again whenever the caller passes another value.
  initialSelection?: T;
  onSelected?: (item: T | undefined) => void;
  // Sees the chosen item's label; runs only when the form (or the handle) validates.
  validator?: (label: string) => string | undefined;
  label?: string;
  hint?: string;
  prefixIcon?: ReactNode;
  enabled?: boolean;
  fieldRef?: Ref<AppDropdownFieldHandle>;
  className?: string;
}

const noChoice = '';

// A choice from a menu of items. As a form field its value is the chosen item's label, so an
// initial selection satisfies a required validator without any user action.
export function AppDropdownField<T>({
  items,
  buildLabel,
  initialSelection,
  onSelected,
  validator,
  label,
  hint,
  prefixIcon,
  enabled = true,
  fieldRef,
  className,
}: AppDropdownFieldProps<T>) {
  const l10n = useL10n();
  const indexOf = useCallback(
    (item: T | undefined) => (item === undefined ? -1 : items.findIndex((each) => deepEqual(each, item))),
    [items],
  );
  const [selected, setSelected] = useState(() => indexOf(initialSelection));
  const select = useRef<HTMLIonSelectElement>(null);

  // A new initial selection from the caller (by value, not identity) replaces the choice.
  const initial = useRef(initialSelection);
  useEffect(() => {
    if (deepEqual(initial.current, initialSelection)) return;
    initial.current = initialSelection;
    setSelected(indexOf(initialSelection));
  }, [initialSelection, indexOf]);

  const text = selected >= 0 && selected < items.length ? buildLabel(items[selected], l10n) : noChoice;
  const { error, validate, textRef } = useFieldError(text, validator, select);
  const handle = useMemo<AppDropdownFieldHandle>(
    () => ({
      validate,
      get text() {
        return textRef.current;
      },
    }),
    [validate, textRef],
  );
  useImperativeHandle(fieldRef, () => handle, [handle]);
  useFormRegistration(handle);

  const changed = (value: string | undefined) => {
    const index = value === undefined || value === noChoice ? -1 : Number(value);
    if (index === selected) return;
    setSelected(index);
    onSelected?.(index >= 0 ? items[index] : undefined);
  };

  return (
    <ion-select
      ref={select}
      className={['app-dropdown-field', className].filter(Boolean).join(' ')}
      fill="outline"
      labelPlacement="floating"
      label={label}
      placeholder={hint}
      interface="popover"
      interfaceOptions={{ cssClass: 'app-dropdown-menu', size: 'cover' }}
      value={selected >= 0 ? String(selected) : noChoice}
      disabled={!enabled}
      errorText={error}
      onionChange={(event) => changed(event.detail.value)}
    >
      <FieldPrefix icon={prefixIcon} />
      {items.map((item, index) => (
        <ion-select-option key={String(index)} value={String(index)}>
          {buildLabel(item, l10n)}
        </ion-select-option>
      ))}
    </ion-select>
  );
}
