import { closeCircleOutline, folderOpenOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useL10n } from '../../../l10n/app_localizations';
import { pickFile } from '../../../platform/file_picker';
import { AppIcon } from '../view/app_icon';
import { AppTextFormField } from './app_text_form_field';

interface Props {
  label?: string;
  // Without the dot: "xlsx", "xls".
  allowedExtensions: readonly string[];
  // The picked file, or undefined once it is removed.
  onChanged: (file: File | undefined) => void;
  validator?: (value: string) => string | undefined;
  enabled?: boolean;
}

// Read-only: a tap opens the file chooser and shows the chosen file's name; a button removes it.
export function AppTextFileField({ label, allowedExtensions, onChanged, validator, enabled = true }: Props) {
  const l10n = useL10n();
  const [name, setName] = useState('');

  const open = async () => {
    const file = await pickFile({ allowedExtensions });
    if (!file) return;
    setName(file.name);
    onChanged(file);
  };

  return (
    <AppTextFormField
      label={label}
      value={name}
      readOnly
      enabled={enabled}
      inputMode="none"
      className="app-file-field"
      validator={validator}
      onTap={() => {
        if (enabled) void open();
      }}
      suffix={
        name ? (
          <button
            type="button"
            className="app-field-suffix-button"
            aria-label={l10n.removeFile}
            disabled={!enabled}
            onClick={(event) => {
              // The field's own tap would open the chooser again.
              event.stopPropagation();
              setName('');
              onChanged(undefined);
            }}
          >
            <AppIcon icon={closeCircleOutline} />
          </button>
        ) : (
          <AppIcon icon={folderOpenOutline} className="app-file-field-icon" />
        )
      }
    />
  );
}
