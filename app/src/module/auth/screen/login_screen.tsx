import { useState } from 'react';
import { usePage } from '../../../core/base/page/base_page_state';
import { getIt } from '../../../core/config/injector';
import { useFormKey } from '../../../core/widget/input/app_form';
import { useAppNavigator } from '../../../router/app_navigator';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthEvent } from '../bloc/auth_event';
import { AuthState } from '../bloc/auth_state';
import { LoginView } from '../widget/login_view';
import './auth_screens.css';

// The sign-in page: takes the session holder and sends it the typed e-mail and password.
export function LoginScreen() {
  const page = usePage(AuthBloc);
  const navigator = useAppNavigator();
  const form = useFormKey();
  // The remembered account's e-mail, read once when the screen is first shown.
  const [email, setEmail] = useState(() => AuthState.user(getIt.get(AuthBloc).state)?.email ?? '');
  const [password, setPassword] = useState('');

  const submit = () => {
    if (form.validate()) page.holder.add(AuthEvent.loginWithEmailPassword(email, password));
  };

  return page.frame(
    <LoginView
      formKey={form}
      email={email}
      password={password}
      onEmailChanged={setEmail}
      onPasswordChanged={setPassword}
      onSubmit={submit}
      onOpen={(route) => void navigator.push(route)}
    />,
  );
}
