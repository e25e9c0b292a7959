/*
 * Wraps the shared area picker for districts, filling in the label and the required-field check
 * when the parent gives none. No reload is passed, so typed text is searched and resolved in the
 * parent's list alone.
 */
import type { District } from '../../../../data/model/responses/address';
import { useL10n } from '../../../../l10n/app_localizations';
import { ValidateUtils } from '../../../utils/validate_utils';
import { AppAreaDropdownSearchField, type AreaPickerProps } from './app_area_dropdown_search_field';
import { emptyArea } from './area_match';

/**
 * Stands for "no district": parents pass it as the value and receive it when the choice is
 * cleared.
 */
export const emptyDistrict: District = emptyArea;

/** The district picker over the districts the parent loaded for its province. Props: see `AreaPickerProps`. */
export function AppDistrictDropdownSearchField({
  label,
  validator,
  enabled = true,
  ...props
}: AreaPickerProps<District> & { readonly items: readonly District[] }) {
  const l10n = useL10n();
  return (
    <AppAreaDropdownSearchField
      {...props}
      label={label ?? l10n.district}
      validator={validator ?? ((text) => ValidateUtils.district(text, l10n))}
      enabled={enabled}
      empty={emptyDistrict}
    />
  );
}
