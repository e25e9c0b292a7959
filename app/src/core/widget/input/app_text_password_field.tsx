/*
 * Builds a password input on the general text field by switching its type between password and
 * text. The button and the edit handler share one piece of state, and edits still reach the
 * caller's callback.
 */
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useL10n } from '../../../l10n/app_localizations';
import '../ionic/define_page_elements';
import { AppIcon } from '../view/app_icon';
import { AppTextFormField, type AppTextFormFieldProps } from './app_text_form_field';

/**
 * Type and suffix are left out because the component sets both itself.
 */
interface Props extends Omit<AppTextFormFieldProps, 'type' | 'suffix'> {
  obscureText?: boolean;
}

// Hidden text with a button that shows it; any edit while shown hides it again.
export function AppTextPasswordField({ obscureText = true, onChanged, ...props }: Props) {
  const l10n = useL10n();
  // The prop sets only the starting state; changing it later has no effect on a mounted field.
  const [hidden, setHidden] = useState(obscureText);
  return (
    <AppTextFormField
      {...props}
      type={hidden ? 'password' : 'text'}
      autocapitalize="off"
      onChanged={(value) => {
        setHidden(true);
        onChanged?.(value);
      }}
      suffix={
        <button
          type="button"
          className="app-password-toggle"
          aria-label={l10n.showCharacters}
          aria-pressed={!hidden}
          onClick={() => setHidden((h) => !h)}
        >
          <AppIcon icon={hidden ? eyeOffOutline : eyeOutline} />
        </button>
      }
    />
  );
}
