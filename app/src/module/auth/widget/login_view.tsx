import { useRef } from 'react';
import { useStages } from '../../../core/base/page/use_stages';
import { ValidateUtils } from '../../../core/utils/validate_utils';
import { AppForm, type FormKey } from '../../../core/widget/input/app_form';
import {
  AppTextFormField,
  type AppTextFormFieldHandle,
} from '../../../core/widget/input/app_text_form_field';
import { AppTextPasswordField } from '../../../core/widget/input/app_text_password_field';
import { AppScaffold } from '../../../core/widget/view/app_scaffold';
import { AppVersion } from '../../../core/widget/view/app_version';
import { useL10n } from '../../../l10n/app_localizations';
import { canKeepSecrets } from '../../../platform/secure_storage';
import { type AppRoute, CreateAccountRoute, ForgotPasswordRoute } from '../../../router/routes';
import { AuthLogo } from './auth_logo';
import '../../../core/widget/ionic/define_page_elements';

interface Props {
  readonly formKey: FormKey;
  readonly email: string;
  readonly password: string;
  readonly onEmailChanged: (email: string) => void;
  readonly onPasswordChanged: (password: string) => void;
  readonly onSubmit: () => void;
  readonly onOpen: (route: AppRoute) => void;
}

// The sign-in form: logo, a notice on a page that cannot keep the session, e-mail, password, the button, the two links and the version line.
export function LoginView({
  formKey,
  email,
  password,
  onEmailChanged,
  onPasswordChanged,
  onSubmit,
  onOpen,
}: Props) {
  const l10n = useL10n();
  const passwordField = useRef<AppTextFormFieldHandle>(null);
  // The logo and the rest of the form come first, each field in a task of its own after them; a slot
  // of the field's height holds its place meanwhile.
  const stage = useStages(2);
  const slot = <div className="auth-field-slot" />;
  const link = (route: AppRoute, text: string) => (
    <a
      href={route.location}
      className="auth-link"
      onClick={(event) => {
        event.preventDefault();
        onOpen(route);
      }}
    >
      {text}
    </a>
  );

  return (
    <AppScaffold
      body={
        <AppForm formKey={formKey}>
          <div className="auth-column auth-column-login">
            <AuthLogo />
            {!canKeepSecrets() && (
              <p className="auth-notice" role="status">
                {l10n.needsSecureAddress}
              </p>
            )}
            {stage < 1 ? (
              slot
            ) : (
              <AppTextFormField
                label={l10n.emailLogin}
                value={email}
                onChanged={onEmailChanged}
                type="email"
                inputMode="email"
                enterKeyHint="next"
                autocomplete="username"
                validator={(value) => ValidateUtils.email(value, l10n)}
                onFieldSubmitted={() => passwordField.current?.focus()}
              />
            )}
            {stage < 2 ? (
              slot
            ) : (
              <AppTextPasswordField
                fieldRef={passwordField}
                label={l10n.password}
                value={password}
                onChanged={onPasswordChanged}
                enterKeyHint="done"
                autocomplete="current-password"
                validator={(value) => ValidateUtils.password(value, l10n)}
                onFieldSubmitted={onSubmit}
              />
            )}
            <ion-button expand="block" onClick={onSubmit}>
              {l10n.logIn}
            </ion-button>
            <div className="auth-links">
              {link(new CreateAccountRoute(), l10n.createAccount)}
              {link(new ForgotPasswordRoute(), `${l10n.forgotPassword}?`)}
            </div>
          </div>
        </AppForm>
      }
      bottomBar={<AppVersion />}
    />
  );
}
