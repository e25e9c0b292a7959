import { useState } from 'react';
import { LocationClient } from '../../../../data/client/location_client';
import type { Province } from '../../../../data/model/responses/address';
import { useL10n } from '../../../../l10n/app_localizations';
import { getIt } from '../../../config/injector';
import { ValidateUtils } from '../../../utils/validate_utils';
import { AppAreaDropdownSearchField, type AreaPickerProps } from './app_area_dropdown_search_field';
import { emptyArea } from './area_match';

export const emptyProvince: Province = emptyArea;

// The provinces as the service lists them now, or nothing when the request failed.
async function fetchProvinces(): Promise<readonly Province[] | undefined> {
  try {
    const reply = await getIt.get(LocationClient).provinces();
    return reply.type === 'success' ? (reply.data?.provinces ?? []) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The province or city picker. It asks the service for the provinces whenever it needs suggestions
 * or resolves a typed name, and keeps nothing between uses. Props: see `AreaPickerProps`.
 */
export function AppCityDropdownSearchField({
  label,
  validator,
  enabled = true,
  ...props
}: AreaPickerProps<Province>) {
  const l10n = useL10n();
  const [provinces, setProvinces] = useState<readonly Province[]>([]);
  return (
    <AppAreaDropdownSearchField
      {...props}
      label={label ?? l10n.provinceCity}
      validator={validator ?? ((text) => ValidateUtils.city(text, l10n))}
      enabled={enabled}
      items={provinces}
      empty={emptyProvince}
      reload={async () => {
        const fresh = await fetchProvinces();
        if (fresh) setProvinces(fresh);
        return fresh;
      }}
    />
  );
}
