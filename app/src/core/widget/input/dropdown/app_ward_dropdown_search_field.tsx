/*
 * Wraps the shared area picker for wards, with a default label and required-field check. Without a
 * reload, suggestions and typed names both come from the list the parent passes in.
 */
import type { Ward } from '../../../../data/model/responses/address';
import { useL10n } from '../../../../l10n/app_localizations';
import { ValidateUtils } from '../../../utils/validate_utils';
import { AppAreaDropdownSearchField, type AreaPickerProps } from './app_area_dropdown_search_field';
import { emptyArea } from './area_match';

/**
 * Stands for "no ward", both as the value given and as the one reported on clearing.
 */
export const emptyWard: Ward = emptyArea;

/** The ward picker over the wards the parent loaded for its district. Props: see `AreaPickerProps`. */
export function AppWardDropdownSearchField({
  label,
  validator,
  enabled = true,
  ...props
}: AreaPickerProps<Ward> & { readonly items: readonly Ward[] }) {
  const l10n = useL10n();
  return (
    <AppAreaDropdownSearchField
      {...props}
      label={label ?? l10n.ward}
      validator={validator ?? ((text) => ValidateUtils.ward(text, l10n))}
      enabled={enabled}
      empty={emptyWard}
    />
  );
}
