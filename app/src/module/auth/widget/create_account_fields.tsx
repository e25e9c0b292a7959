import { type Ref, type RefObject, useCallback, useImperativeHandle, useRef } from 'react';
import type { FormKey } from '../../../core/widget/input/app_form';
import {
  AppTextFormField,
  type AppTextFormFieldHandle,
  type AppTextFormFieldProps,
} from '../../../core/widget/input/app_text_form_field';
import type { RegisterRequest } from '../../../data/model/request/register_request';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import type { CreateAccountBloc } from '../bloc/create_account_bloc';

/** The form's text entries, each typed into one field. */
export type RegistrationTextKey = {
  [K in keyof RegisterRequest]-?: NonNullable<RegisterRequest[K]> extends string ? K : never;
}[keyof RegisterRequest];

/** What a section gives the screen: the form's texts as its fields show them right now. */
export interface RegistrationSectionHandle {
  shownTexts(form: RegisterRequest): Partial<RegisterRequest>;
}

/** What each section of the registration form is drawn from. */
export interface RegistrationSectionProps {
  readonly bloc: CreateAccountBloc;
  readonly formKey: FormKey;
  readonly sectionRef: Ref<RegistrationSectionHandle>;
}

/** One text field of a section, by the entry it sets. */
export interface RegistrationTextEntry {
  readonly sets: RegistrationTextKey;
  readonly label: (l10n: AppLocalizations) => string;
  readonly validator?: (value: string, l10n: AppLocalizations) => string | undefined;
  readonly field?: Pick<AppTextFormFieldProps, 'type' | 'inputMode' | 'autocomplete' | 'autocapitalize'>;
}

/**
 * A section's text fields, drawn from their entries and reporting to `report` a second after the
 * last edit; the section's handle gives the screen what they show now.
 */
export function useRegistrationSection(
  sectionRef: Ref<RegistrationSectionHandle>,
  form: RegisterRequest,
  report: (key: RegistrationTextKey, text: string) => void,
) {
  const l10n = useL10n();
  const { fieldRef, shownTexts } = useShownTexts();
  useImperativeHandle(sectionRef, () => ({ shownTexts }), [shownTexts]);
  const textField = ({ sets, label, validator, field }: RegistrationTextEntry) => (
    <AppTextFormField
      key={sets}
      fieldRef={fieldRef(sets)}
      label={label(l10n)}
      initialValue={form[sets]}
      validator={validator && ((value) => validator(value, l10n))}
      onChangedDebounced={(text) => report(sets, text)}
      enterKeyHint="next"
      {...field}
    />
  );
  return { fieldRef, textField };
}

/**
 * The handles of a section's text fields by the entry each sets. The fields report to the holder a
 * second after the last edit; Register reads what they show now, so nothing typed just before is lost.
 */
function useShownTexts(): {
  fieldRef: (key: RegistrationTextKey) => RefObject<AppTextFormFieldHandle | null>;
  shownTexts: (form: RegisterRequest) => Partial<RegisterRequest>;
} {
  const fields = useRef(new Map<RegistrationTextKey, RefObject<AppTextFormFieldHandle | null>>());
  const fieldRef = useCallback((key: RegistrationTextKey) => {
    let ref = fields.current.get(key);
    if (!ref) {
      ref = { current: null };
      fields.current.set(key, ref);
    }
    return ref;
  }, []);
  const shownTexts = useCallback((form: RegisterRequest) => {
    const shown: Partial<Record<RegistrationTextKey, string>> = {};
    for (const [key, ref] of fields.current) {
      const text = ref.current?.text;
      // An entry never typed stays absent rather than becoming an empty text.
      if (text !== undefined && text !== (form[key] ?? '')) shown[key] = text;
    }
    return shown;
  }, []);
  return { fieldRef, shownTexts };
}
