import { useEffect, useRef } from 'react';
import { usePage } from '../../../core/base/page/base_page_state';
import { useAppAlertDialog } from '../../../core/widget/dialog/app_alert_dialog';
import { useL10n } from '../../../l10n/app_localizations';
import { useAppNavigator } from '../../../router/app_navigator';
import { AuthRoute } from '../../../router/routes';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthEvent } from '../bloc/auth_event';
import { ForgotPasswordView } from '../widget/forgot_password_view';
import './auth_screens.css';

// The password-reset page: sends the request, then confirms and returns to sign-in.
export function ForgotPasswordScreen() {
  const l10n = useL10n();
  const dialog = useAppAlertDialog();
  const navigator = useAppNavigator();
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

  // No check on this side: the service decides, even on an empty e-mail.
  return page.frame(
    <ForgotPasswordView onSend={(email) => page.holder.add(AuthEvent.forgotPassword(email))} />,
  );
}
