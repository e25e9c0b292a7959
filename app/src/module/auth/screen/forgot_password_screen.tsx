import { useEffect, useRef } from 'react';
import { usePage } from '../../../core/base/page/base_page_state';
import { useAppAlertDialog } from '../../../core/widget/dialog/app_alert_dialog';
import {
  AppTextFormField,
  type AppTextFormFieldHandle,
} from '../../../core/widget/input/app_text_form_field';
import { AppBar } from '../../../core/widget/view/app_bar';
import { AppScaffold } from '../../../core/widget/view/app_scaffold';
import { AppVersion } from '../../../core/widget/view/app_version';
import { useL10n } from '../../../l10n/app_localizations';
import { useAppNavigator } from '../../../router/app_navigator';
import { AuthRoute } from '../../../router/routes';
import '../../../core/widget/ionic/define_page_elements';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthEvent } from '../bloc/auth_event';
import { AuthLogo } from '../widget/auth_logo';
import './auth_screens.css';

export function ForgotPasswordScreen() {
  const l10n = useL10n();
  const dialog = useAppAlertDialog();
  const navigator = useAppNavigator();
  const emailField = useRef<AppTextFormFieldHandle>(null);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const page = usePage(AuthBloc, {
    onStatus: async (status) => {
      if (status.type !== 'success') return;
      await dialog.ok(l10n.youWillReceiveAnEmailWithInstructionsOnHowToResetYourPasswordInAFewMinutes);
      if (shown.current) navigator.go(new AuthRoute());
    },
  });

  // No check on this side: the service decides, even on an empty e-mail. The text shown is the one
  // sent, also when Send follows the last keystroke within the field's debounce.
  const send = () => page.holder.add(AuthEvent.forgotPassword(emailField.current?.text ?? ''));

  return page.frame(
    <AppScaffold
      appBar={<AppBar title={l10n.forgotPassword} back />}
      body={
        <div className="auth-column auth-column-reset">
          <AuthLogo className="auth-logo-shrinkable" />
          <p className="auth-reset-hint">
            {l10n.enterYourEmailToReceiveInstructionsOnHowToResetYourPassword}
          </p>
          <AppTextFormField fieldRef={emailField} label={l10n.emailLogin} autocomplete="email" />
          <ion-button expand="block" className="auth-send" onClick={send}>
            {l10n.send}
          </ion-button>
        </div>
      }
      bottomBar={<AppVersion />}
    />,
  );
}
