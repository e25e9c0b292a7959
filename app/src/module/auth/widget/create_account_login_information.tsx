import { type Ref, useImperativeHandle, useRef } from 'react';
import { ValidateUtils } from '../../../core/utils/validate_utils';
import { AppForm, type FormKey } from '../../../core/widget/input/app_form';
import {
  AppTextFormField,
  type AppTextFormFieldHandle,
  type AppTextFormFieldProps,
} from '../../../core/widget/input/app_text_form_field';
import { AppTextPasswordField } from '../../../core/widget/input/app_text_password_field';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import type { CreateAccountBloc } from '../bloc/create_account_bloc';
import { CreateAccountEvent } from '../bloc/create_account_event';
import {
  type RegistrationSectionHandle,
  type RegistrationTextKey,
  useShownTexts,
} from './create_account_fields';

interface Props {
  readonly bloc: CreateAccountBloc;
  readonly formKey: FormKey;
  readonly sectionRef: Ref<RegistrationSectionHandle>;
}

type Validator = (value: string, l10n: AppLocalizations) => string | undefined;

interface TextEntry {
  readonly sets: RegistrationTextKey;
  readonly label: (l10n: AppLocalizations) => string;
  readonly validator: Validator;
  readonly field: Pick<AppTextFormFieldProps, 'type' | 'inputMode' | 'autocomplete' | 'autocapitalize'>;
}

const companyName: TextEntry = {
  sets: 'companyName',
  label: (l) => l.storeCompanyName,
  validator: ValidateUtils.storeCompanyName,
  field: { autocomplete: 'organization' },
};
const lastName: TextEntry = {
  sets: 'lastName',
  label: (l) => l.surname,
  validator: ValidateUtils.lastName,
  field: { autocomplete: 'family-name' },
};
const firstName: TextEntry = {
  sets: 'firstName',
  label: (l) => l.name,
  validator: ValidateUtils.name,
  field: { autocomplete: 'given-name' },
};
const contact: readonly TextEntry[] = [
  {
    sets: 'email',
    label: (l) => l.email,
    validator: ValidateUtils.email,
    field: { type: 'email', inputMode: 'email', autocomplete: 'email', autocapitalize: 'off' },
  },
  {
    sets: 'phoneNumber',
    label: (l) => l.phoneNumber,
    validator: ValidateUtils.phone,
    field: { type: 'tel', inputMode: 'tel', autocomplete: 'tel' },
  },
];

// The first step: shop and person names, e-mail, phone and the password typed twice. Only the
// confirmation sets the password sent; the first password field is there to compare with.
export function LoginInformation({ bloc, formKey, sectionRef }: Props) {
  const l10n = useL10n();
  const { fieldRef, shownTexts } = useShownTexts();
  useImperativeHandle(sectionRef, () => ({ shownTexts }), [shownTexts]);
  const passwordField = useRef<AppTextFormFieldHandle>(null);
  const { form } = bloc.state;

  const report = (key: RegistrationTextKey) => (text: string) =>
    bloc.add(CreateAccountEvent.changeForm({ ...bloc.state.form, [key]: text }));
  const textField = (entry: TextEntry) => (
    <AppTextFormField
      key={entry.sets}
      fieldRef={fieldRef(entry.sets)}
      label={entry.label(l10n)}
      initialValue={form[entry.sets]}
      validator={(value) => entry.validator(value, l10n)}
      onChangedDebounced={report(entry.sets)}
      enterKeyHint="next"
      {...entry.field}
    />
  );

  return (
    <AppForm formKey={formKey}>
      <div className="create-account-section">
        {textField(companyName)}
        <div className="create-account-row">
          {textField(lastName)}
          {textField(firstName)}
        </div>
        {contact.map(textField)}
        <AppTextPasswordField
          fieldRef={passwordField}
          label={l10n.password}
          initialValue={form.password}
          validator={(value) => ValidateUtils.password(value, l10n)}
          enterKeyHint="done"
          autocomplete="new-password"
        />
        <AppTextPasswordField
          fieldRef={fieldRef('password')}
          label={l10n.confirmPassword}
          initialValue={form.password}
          validator={(value) => ValidateUtils.confirmPassword(value, passwordField.current?.text, l10n)}
          onChangedDebounced={report('password')}
          enterKeyHint="done"
          autocomplete="new-password"
        />
      </div>
    </AppForm>
  );
}
