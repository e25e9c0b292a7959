import { useRef } from 'react';
import {
  AppTextFormField,
  type AppTextFormFieldHandle,
} from '../../../core/widget/input/app_text_form_field';
import { AppBar } from '../../../core/widget/view/app_bar';
import { AppScaffold } from '../../../core/widget/view/app_scaffold';
import { AppVersion } from '../../../core/widget/view/app_version';
import { useL10n } from '../../../l10n/app_localizations';
import { AuthLogo } from './auth_logo';
import '../../../core/widget/ionic/define_page_elements';

// The reset form: logo, explanation, e-mail and Send. Send hands over the text the field shows, also
// when it follows the last keystroke within the field's debounce.
export function ForgotPasswordView({ onSend }: { onSend: (email: string) => void }) {
  const l10n = useL10n();
  const emailField = useRef<AppTextFormFieldHandle>(null);
  return (
    <AppScaffold
      appBar={<AppBar title={l10n.forgotPassword} back />}
      body={
        <div className="auth-column auth-column-reset">
          <AuthLogo className="auth-logo-shrinkable" />
          <p className="auth-reset-hint">
            {l10n.enterYourEmailToReceiveInstructionsOnHowToResetYourPassword}
          </p>
          <AppTextFormField fieldRef={emailField} label={l10n.emailLogin} autocomplete="email" />
          <ion-button
            expand="block"
            className="auth-send"
            onClick={() => onSend(emailField.current?.text ?? '')}
          >
            {l10n.send}
          </ion-button>
        </div>
      }
      bottomBar={<AppVersion />}
    />
  );
}
