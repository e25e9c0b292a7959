import { useRef, useState } from 'react';
import { usePage } from '../../../core/base/page/base_page_state';
import { getIt } from '../../../core/config/injector';
import { ValidateUtils } from '../../../core/utils/validate_utils';
import { AppForm, useFormKey } from '../../../core/widget/input/app_form';
import {
  AppTextFormField,
  type AppTextFormFieldHandle,
} from '../../../core/widget/input/app_text_form_field';
import { AppTextPasswordField } from '../../../core/widget/input/app_text_password_field';
import { AppScaffold } from '../../../core/widget/view/app_scaffold';
import { AppVersion } from '../../../core/widget/view/app_version';
import { useL10n } from '../../../l10n/app_localizations';
import { useAppNavigator } from '../../../router/app_navigator';
import { type AppRoute, CreateAccountRoute, ForgotPasswordRoute } from '../../../router/routes';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthEvent } from '../bloc/auth_event';
import { AuthState } from '../bloc/auth_state';
import { AuthLogo } from '../widget/auth_logo';
import '../../../core/widget/ionic/define_page_elements';
import './auth_screens.css';

export function LoginScreen() {
  const page = usePage(AuthBloc);
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const form = useFormKey();
  // The remembered account's e-mail, read once when the screen is first shown.
  const [email, setEmail] = useState(() => AuthState.user(getIt.get(AuthBloc).state)?.email ?? '');
  const [password, setPassword] = useState('');
  const passwordField = useRef<AppTextFormFieldHandle>(null);

  const submit = () => {
    if (form.validate()) page.holder.add(AuthEvent.loginWithEmailPassword(email, password));
  };
  const link = (route: AppRoute, text: string) => (
    <a
      href={route.location}
      className="auth-link"
      onClick={(event) => {
        event.preventDefault();
        void navigator.push(route);
      }}
    >
      {text}
    </a>
  );

  return page.frame(
    <AppScaffold
      body={
        <AppForm formKey={form}>
          <div className="auth-column auth-column-login">
            <AuthLogo />
            <AppTextFormField
              label={l10n.emailLogin}
              value={email}
              onChanged={setEmail}
              type="email"
              inputMode="email"
              enterKeyHint="next"
              autocomplete="username"
              validator={(value) => ValidateUtils.email(value, l10n)}
              onFieldSubmitted={() => passwordField.current?.focus()}
            />
            <AppTextPasswordField
              fieldRef={passwordField}
              label={l10n.password}
              value={password}
              onChanged={setPassword}
              enterKeyHint="done"
              autocomplete="current-password"
              validator={(value) => ValidateUtils.password(value, l10n)}
              onFieldSubmitted={submit}
            />
            <ion-button expand="block" onClick={submit}>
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
    />,
  );
}
