/*
 * Draws the second step of the registration form. A pick or a typed text becomes a patch laid over
 * the holder's current form, and the pickers are drawn from the holder's state. Choosing an area
 * also asks the holder for the list below it, districts for a province and wards for a district.
 * The form keeps ids only, so the district and ward to show are looked up in the loaded lists.
 */
import { useState } from 'react';
import { useBlocState } from '../../../core/base/bloc/use_bloc_state';
import { ValidateUtils } from '../../../core/utils/validate_utils';
import { AppForm } from '../../../core/widget/input/app_form';
import { AppPaymentPeriodDropdownField } from '../../../core/widget/input/app_payment_period_dropdown_field';
import {
  AppCityDropdownSearchField,
  emptyProvince,
} from '../../../core/widget/input/dropdown/app_city_dropdown_search_field';
import {
  AppDistrictDropdownSearchField,
  emptyDistrict,
} from '../../../core/widget/input/dropdown/app_district_dropdown_search_field';
import {
  AppWardDropdownSearchField,
  emptyWard,
} from '../../../core/widget/input/dropdown/app_ward_dropdown_search_field';
import type { District, Province, Ward } from '../../../data/model/responses/address';
import { PaymentPeriod } from '../../../data/model/responses/payment_period';
import { useL10n } from '../../../l10n/app_localizations';
import { CreateAccountEvent } from '../bloc/create_account_event';
import {
  type RegistrationSectionProps,
  type RegistrationTextEntry,
  useRegistrationSection,
} from './create_account_fields';

const address: RegistrationTextEntry = {
  sets: 'address',
  label: (l) => l.address,
  validator: ValidateUtils.address,
  field: { autocomplete: 'street-address' },
};
/**
 * These entries and the bank ones have no validator, so the step can pass with them left empty.
 */
const documents: readonly RegistrationTextEntry[] = [
  { sets: 'taxCode', label: (l) => l.taxCode },
  { sets: 'identityCode', label: (l) => l.cccdNumber, field: { inputMode: 'numeric' } },
];
const bank: readonly RegistrationTextEntry[] = [
  { sets: 'bankAccount', label: (l) => l.bankAccountNumber },
  { sets: 'bankAccountName', label: (l) => l.accountName },
  { sets: 'bankName', label: (l) => l.bank },
];

// The second step: the shop's areas and address, its papers, payment term and bank account. Choosing
// a province resets the district and the ward; choosing another district resets the ward.
export function PersonalInformation({ bloc, formKey, sectionRef }: RegistrationSectionProps) {
  const l10n = useL10n();
  const { form, districts, wards } = useBlocState(bloc);
  // The province list lives in its picker; the chosen one is kept here for the picker to show. The
  // pickers follow the record they are given, so a new choice above empties them without rebuilding
  // them (a rebuilt picker would lose a pick made while it had the focus).
  const [province, setProvince] = useState<Province>(emptyProvince);
  // An id that was never set reads as 0, the same as a cleared choice, so the code below has one
  // value for "nothing chosen".
  const provinceId = form.provinceId ?? 0;
  const districtId = form.districtId ?? 0;
  const wardId = form.wardId ?? 0;
  // The list may not hold the id, for instance while it is still empty; the picker then gets the
  // empty record.
  const district = districts.find((each) => each.id === districtId) ?? emptyDistrict;
  const ward = wards.find((each) => each.id === wardId) ?? emptyWard;

  // Spreads the form as it is at the call, so a delayed text report and a pick made just before it
  // both survive. A patch of only `wardId` leaves the other entries alone.
  const change = (patch: Partial<typeof form>) =>
    bloc.add(CreateAccountEvent.changeForm({ ...bloc.state.form, ...patch }));
  const provinceSelected = (chosen: Province) => {
    const id = chosen.id ?? 0;
    setProvince(chosen);
    bloc.add(CreateAccountEvent.getDataDistrict(id));
    // The old district and ward belong to the previous province, so all three ids change in one
    // event. A form with 1, 5 and 9 goes straight to 2, 0 and 0 when province 2 is chosen.
    change({ provinceId: id, districtId: 0, wardId: 0 });
  };
  const districtSelected = (chosen: District) => {
    const id = chosen.id ?? 0;
    // A report of the district already in the form ends here; going on would load the wards again
    // and set the chosen ward back to 0.
    if (id === (bloc.state.form.districtId ?? 0)) return;
    bloc.add(CreateAccountEvent.getDataWard(id));
    change({ districtId: id, wardId: 0 });
  };
  const wardSelected = (chosen: Ward | undefined) => {
    const id = chosen?.id ?? 0;
    // An undefined pick leaves the ward as it is, while a record without an id counts as 0 and
    // clears it.
    if (chosen === undefined || id === (bloc.state.form.wardId ?? 0)) return;
    change({ wardId: id });
  };

  // The key is the form's own entry name, so '123' typed as the tax code becomes the patch {
  // taxCode: '123' }.
  const { textField } = useRegistrationSection(sectionRef, form, (key, text) => change({ [key]: text }));

  // The district picker opens up once a province is chosen and the ward picker once a district is.
  // The form holds the payment term as a number that indexes `PaymentPeriod.values`; comparing it
  // with undefined, not testing for a falsy value, keeps 0 as a real choice.
  return (
    <AppForm formKey={formKey}>
      <div className="create-account-section">
        <AppCityDropdownSearchField value={province} onSelected={provinceSelected} />
        <AppDistrictDropdownSearchField
          value={district}
          items={districts}
          enabled={provinceId !== 0}
          onSelected={districtSelected}
        />
        <AppWardDropdownSearchField
          value={ward}
          items={wards}
          enabled={districtId !== 0}
          onSelected={wardSelected}
        />
        {textField(address)}
        {documents.map(textField)}
        <AppPaymentPeriodDropdownField
          label={l10n.paymentTerm}
          initialSelection={
            form.paymentPeriod === undefined ? undefined : PaymentPeriod.values[form.paymentPeriod]
          }
          onSelected={(period) => period && change({ paymentPeriod: PaymentPeriod.value(period) })}
        />
        {bank.map(textField)}
      </div>
    </AppForm>
  );
}
