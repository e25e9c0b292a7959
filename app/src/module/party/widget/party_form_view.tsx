/*
 * Lays out the party form and passes edits up through callbacks, holding no form data itself. The
 * text fields show `texts`, which the caller updates as the user types, while the region rows and
 * the store box show `party`, so a choice appears there once the caller hands down a changed
 * party. The regions open from top to bottom: the district needs a province, and the ward needs a
 * district. Pressing the button only calls `onDone`; checking the fields is left to the caller,
 * through the form key.
 */
import { ValidateUtils } from '../../../core/utils/validate_utils';
import { AppForm, type FormKey } from '../../../core/widget/input/app_form';
import { AppTextFormField } from '../../../core/widget/input/app_text_form_field';
import { AppCityDropdownSearchField } from '../../../core/widget/input/dropdown/app_city_dropdown_search_field';
import { AppDistrictDropdownSearchField } from '../../../core/widget/input/dropdown/app_district_dropdown_search_field';
import { AppWardDropdownSearchField } from '../../../core/widget/input/dropdown/app_ward_dropdown_search_field';
import { AppBar } from '../../../core/widget/view/app_bar';
import { AppScaffold } from '../../../core/widget/view/app_scaffold';
import type { District, Province, Ward } from '../../../data/model/responses/address';
import type { User } from '../../../data/model/responses/user';
import { useL10n } from '../../../l10n/app_localizations';
import type { PartySide } from '../party_side';
import '../../../core/widget/ionic/define_page_elements';

/**
 * The keys are also property names of `User` and of the form screen's event map, so a renamed
 * field has to change in all of them.
 */
export interface PartyTextFields {
  readonly name: string;
  readonly phoneNumber: string;
  readonly address: string;
}

interface Props {
  readonly side: PartySide;
  /**
   * Only selects the title here; whether a save creates or updates is decided by the caller.
   */
  readonly editing: boolean;
  /**
   * Owned by the caller, which uses it to run the fields' validators before it saves.
   */
  readonly formKey: FormKey;
  /**
   * Feeds the region rows and the store box. Its name, phone and address aren't displayed from
   * here, since `texts` may be ahead of them while the user types.
   */
  readonly party: User;
  /**
   * The districts to choose from, supplied by the caller like the wards; the province row is given
   * no list.
   */
  readonly districts: readonly District[];
  readonly wards: readonly Ward[];
  readonly texts: PartyTextFields;
  /**
   * Called for each edit, without delay. The caller has to put the value back into `texts`,
   * because that is what the field is given to show.
   */
  readonly onTextChanged: (field: keyof PartyTextFields, value: string) => void;
  /** One second after the last edit of a text. */
  readonly onTextSettled: (field: keyof PartyTextFields, value: string) => void;
  readonly onProvince: (province: Province) => void;
  readonly onDistrict: (district: District) => void;
  readonly onWard: (ward: Ward) => void;
  /**
   * Receives the box's new state, but the tick itself follows `party.isPrimary`, so it stays only
   * if the caller updates the party.
   */
  readonly onStoreAddress: (isCheck: boolean) => void;
  /**
   * Gets no values; the caller already has them from the other callbacks.
   */
  readonly onDone: () => void;
}

// A required row's title: the text and a red star.
function FormTitle({ text }: { text: string }) {
  // The star is hidden from screen readers, and the text fields carry the plain label as their own
  // `ariaLabel`.
  return (
    <span className="party-form-title">
      {text}
      <span className="party-form-star" aria-hidden="true">
        *
      </span>
    </span>
  );
}

// The party's texts, its province, district and ward, the store-address box (senders) and the button.
export function PartyFormView({
  side,
  editing,
  formKey,
  party,
  districts,
  wards,
  texts,
  onTextChanged,
  onTextSettled,
  onProvince,
  onDistrict,
  onWard,
  onStoreAddress,
  onDone,
}: Props) {
  const l10n = useL10n();
  const titles = side.texts(l10n);
  // Used twice, in the app bar and as the button's text, so the two stay the same.
  const title = editing ? titles.editTitle : titles.createTitle;
  // Builds a title and its field for one key of `texts`, so that the value shown and both
  // callbacks refer to the same text. Name and phone pass 'next' to suggest that key on a virtual
  // keyboard; the address, the last text, gives no hint.
  const textField = (
    field: keyof PartyTextFields,
    label: string,
    validator: (value: string) => string | undefined,
    enterKeyHint?: 'next',
  ) => (
    <>
      <FormTitle text={label} />
      <AppTextFormField
        ariaLabel={label}
        value={texts[field]}
        validator={validator}
        enterKeyHint={enterKeyHint}
        onChanged={(value) => onTextChanged(field, value)}
        onChangedDebounced={(value) => onTextSettled(field, value)}
      />
    </>
  );
  // An id of 0 means that nothing is chosen at that level. With provinceId 5 and districtId 0, for
  // example, the district row is enabled and the ward row is not; with provinceId 0 the district
  // row is closed as well. Each row tests only the id directly above it, so the ward row stays
  // enabled for as long as the party keeps a district id. The store box is left out entirely for a
  // side without a primary entry.
  return (
    <AppScaffold
      appBar={<AppBar title={title} back />}
      body={
        <AppForm formKey={formKey}>
          <div className="party-form">
            {textField('name', titles.nameTitle, (value) => ValidateUtils.name(value, l10n), 'next')}
            {textField('phoneNumber', titles.phoneTitle, (value) => ValidateUtils.phone(value, l10n), 'next')}
            {textField('address', titles.addressTitle, (value) => ValidateUtils.address(value, l10n))}
            <FormTitle text={l10n.provinceCity} />
            <AppCityDropdownSearchField
              value={{ id: party.provinceId, name: party.province, nameVn: '' }}
              onSelected={onProvince}
            />
            <FormTitle text={l10n.district} />
            <AppDistrictDropdownSearchField
              value={{ id: party.districtId, name: party.district, nameVn: '' }}
              items={districts}
              enabled={party.provinceId !== 0}
              onSelected={onDistrict}
            />
            <FormTitle text={l10n.ward} />
            <AppWardDropdownSearchField
              value={{ id: party.wardId, name: party.ward, nameVn: '' }}
              items={wards}
              enabled={party.districtId !== 0}
              onSelected={onWard}
            />
            {side.hasPrimary && (
              <label className="party-form-store">
                <input
                  type="checkbox"
                  className="party-check"
                  checked={party.isPrimary}
                  onChange={(event) => onStoreAddress(event.target.checked)}
                />
                <span className="party-form-title">{l10n.storeAddress}</span>
              </label>
            )}
            <ion-button expand="block" className="party-form-done" onClick={onDone}>
              {title}
            </ion-button>
          </div>
        </AppForm>
      }
    />
  );
}
