import { usePage } from '../../../core/base/page/base_page_state';
import { useL10n } from '../../../l10n/app_localizations';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthEvent } from '../bloc/auth_event';
import { ForgotPasswordView } from '../widget/forgot_password_view';
import './auth_screens.css';
import { useConfirmThenSignIn } from './use_confirm_then_sign_in';

// The password-reset page: sends the request, then confirms and returns to sign-in.
export function ForgotPasswordScreen() {
  const l10n = useL10n();
  const confirmThenSignIn = useConfirmThenSignIn();
  const page = usePage(AuthBloc, {
    onStatus: async (status) => {
      if (status.type !== 'success') return;
      await confirmThenSignIn(
        l10n.youWillReceiveAnEmailWithInstructionsOnHowToResetYourPasswordInAFewMinutes,
      );
    },
  });

  // No check on this side: the service decides, even on an empty e-mail.
  return page.frame(
    <ForgotPasswordView onSend={(email) => page.holder.add(AuthEvent.forgotPassword(email))} />,
  );
}
