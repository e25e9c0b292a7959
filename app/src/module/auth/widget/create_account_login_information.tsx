/*
 * Draws the first step of the registration form. The plain text fields are described by entries
 * and built by the shared section hook, which gives each a place in the section's handle and a
 * delayed report into the holder's form. The two password fields are drawn by hand, as one is
 * checked against the other and only the second reaches the form.
 */
import { useRef } from 'react';
import { ValidateUtils } from '../../../core/utils/validate_utils';
import { AppForm } from '../../../core/widget/input/app_form';
import type { AppTextFormFieldHandle } from '../../../core/widget/input/app_text_form_field';
import { AppTextPasswordField } from '../../../core/widget/input/app_text_password_field';
import { useL10n } from '../../../l10n/app_localizations';
import { CreateAccountEvent } from '../bloc/create_account_event';
import {
  type RegistrationSectionProps,
  type RegistrationTextEntry,
  type RegistrationTextKey,
  useRegistrationSection,
} from './create_account_fields';

/**
 * What an entry `sets` is the form key it writes, its React key and its place in the section's
 * handle, so a section may use each key for one field only.
 */
const companyName: RegistrationTextEntry = {
  sets: 'companyName',
  label: (l) => l.storeCompanyName,
  validator: ValidateUtils.storeCompanyName,
  field: { autocomplete: 'organization' },
};
const lastName: RegistrationTextEntry = {
  sets: 'lastName',
  label: (l) => l.surname,
  validator: ValidateUtils.lastName,
  field: { autocomplete: 'family-name' },
};
const firstName: RegistrationTextEntry = {
  sets: 'firstName',
  label: (l) => l.name,
  validator: ValidateUtils.name,
  field: { autocomplete: 'given-name' },
};
const contact: readonly RegistrationTextEntry[] = [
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
export function LoginInformation({ bloc, formKey, sectionRef }: RegistrationSectionProps) {
  const l10n = useL10n();
  // Serves only for the initial values here.
  const { form } = bloc.state;
  // Builds on the form as it is when the report arrives, not on the `form` read above: a second
  // has passed by then, and an older copy would undo what other fields reported meanwhile.
  const report = (key: RegistrationTextKey, text: string) =>
    bloc.add(CreateAccountEvent.changeForm({ ...bloc.state.form, [key]: text }));
  const { fieldRef, textField } = useRegistrationSection(sectionRef, form, report);
  // Kept out of the section's own refs, so the handle never returns this text. The confirmation's
  // validator reads it at the moment of validation.
  const passwordField = useRef<AppTextFormFieldHandle>(null);

  // Both password fields start from the form's password, so a section drawn again after it was set
  // starts with a matching pair.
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
          onChangedDebounced={(text) => report('password', text)}
          enterKeyHint="done"
          autocomplete="new-password"
        />
      </div>
    </AppForm>
  );
}
