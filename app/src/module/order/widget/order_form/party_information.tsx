import { useContext, useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../../core/base/bloc/use_bloc_state';
import { usePageHolder } from '../../../../core/base/page/base_page_state';
import { ValidateUtils } from '../../../../core/utils/validate_utils';
import { AppTextFormField } from '../../../../core/widget/input/app_text_form_field';
import { AppCityDropdownSearchField } from '../../../../core/widget/input/dropdown/app_city_dropdown_search_field';
import { AppDistrictDropdownSearchField } from '../../../../core/widget/input/dropdown/app_district_dropdown_search_field';
import { AppWardDropdownSearchField } from '../../../../core/widget/input/dropdown/app_ward_dropdown_search_field';
import type { District, Province, Ward } from '../../../../data/model/responses/address';
import { emptyUser, type User } from '../../../../data/model/responses/user';
import { type AppLocalizations, useL10n } from '../../../../l10n/app_localizations';
import { useAppNavigator } from '../../../../router/app_navigator';
import type { AppRoute } from '../../../../router/routes';
import type { OrderItemBloc } from '../../bloc/order_item/order_item_bloc';
import { OrderItemEvent } from '../../bloc/order_item/order_item_event';
import { StepShownContext, useOrderChange } from './order_change';

/** What tells the sender step from its receiver twin. */
export interface PartyKind {
  readonly key: 'sender' | 'receiver';
  readonly nameLabel: (l10n: AppLocalizations) => string;
  readonly chooseRoute: () => AppRoute;
  readonly editRoute: (id: number) => AppRoute;
}

type Texts = 'name' | 'phoneNumber' | 'address';

// A text of the party that the field keeps as typed, and replaces when the party's own text changes.
function useFollowedText(text: string): [string, (typed: string) => void] {
  const [shown, setShown] = useState(text);
  const [followed, setFollowed] = useState(text);
  if (followed !== text) {
    setFollowed(text);
    setShown(text);
  }
  return [shown, setShown];
}

// The area suggestions of this party's own province and district: the holder keeps one list per
// level for both parties, and a list loaded for the other party must not be offered here.
function useOwnAreas(party: User) {
  const holder = usePageHolder<OrderItemBloc>();
  const { districts, wards } = useBlocState(holder);
  const shown = useContext(StepShownContext);
  const ownDistricts = districts.filter(
    (d) => d.provinceId === undefined || d.provinceId === party.provinceId,
  );
  const ownWards = wards.filter((w) => w.districtId === undefined || w.districtId === party.districtId);
  const asked = useRef('');

  // A step shown again (or a restored draft) loads its party's lists when the holder has others.
  useEffect(() => {
    if (!shown || party.id !== 0) return;
    const districtsMissing =
      party.provinceId !== 0 && !districts.some((d) => d.provinceId === party.provinceId);
    const wardsMissing = party.districtId !== 0 && !wards.some((w) => w.districtId === party.districtId);
    const want = districtsMissing ? `p${party.provinceId}` : wardsMissing ? `d${party.districtId}` : '';
    if (want === '' || want === asked.current) return;
    asked.current = want;
    holder.add(
      districtsMissing
        ? OrderItemEvent.getDataDistrict(party.provinceId)
        : OrderItemEvent.getDataWard(party.districtId),
    );
  }, [shown, party.id, party.provinceId, party.districtId, districts, wards, holder]);

  return { districts: ownDistricts, wards: ownWards, asked };
}

// One party of the order: chosen from the address book (read-only) or typed in with the pickers.
export function PartyInformation({ kind, title }: { kind: PartyKind; title?: string }) {
  const l10n = useL10n();
  const holder = usePageHolder<OrderItemBloc>();
  const party = useBlocState(holder).data[kind.key];
  const change = useOrderChange();
  const navigator = useAppNavigator();
  const areas = useOwnAreas(party);
  const editable = party.id === 0;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const current = () => holder.state.data[kind.key];
  const changeParty = (changes: Partial<User>) => change({ [kind.key]: { ...current(), ...changes } });
  const [name, setName] = useFollowedText(party.name);
  const [phone, setPhone] = useFollowedText(party.phoneNumber);
  const [address, setAddress] = useFollowedText(party.address);
  // A text typed before the party was replaced by a chosen one does not reach the chosen one.
  const commitText = (key: Texts) => (text: string) => {
    if (current().id === 0) changeParty({ [key]: text });
  };

  const openForResult = async (route: AppRoute) => {
    const result = await navigator.push<Record<string, User>>(route);
    const chosen = result?.[kind.key];
    if (chosen && mounted.current) change({ [kind.key]: chosen });
  };

  const provincePicked = (province: Province) => {
    const id = province.id ?? 0;
    if (id === current().provinceId) return;
    areas.asked.current = `p${id}`;
    holder.add(OrderItemEvent.getDataDistrict(id));
    changeParty({
      province: province.nameVn,
      provinceId: id,
      district: '',
      districtId: 0,
      ward: '',
      wardId: 0,
    });
  };
  const districtPicked = (district: District) => {
    const id = district.id ?? 0;
    if (id === current().districtId) return;
    areas.asked.current = `d${id}`;
    holder.add(OrderItemEvent.getDataWard(id));
    changeParty({ district: district.nameVn, districtId: id, ward: '', wardId: 0 });
  };
  const wardPicked = (ward: Ward) => {
    const id = ward.id ?? 0;
    if (id === current().wardId) return;
    changeParty({ ward: ward.nameVn, wardId: id });
  };

  return (
    <div className="order-form-step">
      <div className="party-step-actions">
        {title !== undefined && <h2 className="party-title">{title}</h2>}
        <ion-button fill="clear" size="small" onClick={() => void openForResult(kind.chooseRoute())}>
          {l10n.select}
        </ion-button>
        {!editable && (
          <>
            <ion-button
              fill="clear"
              size="small"
              className="party-update"
              onClick={() => void openForResult(kind.editRoute(party.id))}
            >
              {l10n.update}
            </ion-button>
            <ion-button
              fill="clear"
              size="small"
              color="danger"
              className="party-delete"
              onClick={() => change({ [kind.key]: emptyUser })}
            >
              {l10n.delete}
            </ion-button>
          </>
        )}
      </div>
      <AppTextFormField
        label={kind.nameLabel(l10n)}
        value={name}
        onChanged={setName}
        enabled={editable}
        enterKeyHint="next"
        validator={(text) => ValidateUtils.name(text, l10n)}
        onFocusLost={commitText('name')}
        onChangedDebounced={commitText('name')}
      />
      <AppTextFormField
        label={l10n.phoneNumber}
        value={phone}
        onChanged={setPhone}
        enabled={editable}
        type="tel"
        inputMode="tel"
        enterKeyHint="next"
        validator={(text) => ValidateUtils.phone(text, l10n)}
        onFocusLost={commitText('phoneNumber')}
        onChangedDebounced={commitText('phoneNumber')}
      />
      {/* Bound to the party: another party brings fresh pickers, without the previous one's choices. */}
      <AppCityDropdownSearchField
        key={`province_${party.id}`}
        value={{ id: party.provinceId, name: party.province, nameVn: '' }}
        enabled={editable}
        onSelected={provincePicked}
      />
      <AppDistrictDropdownSearchField
        key={`district_${party.id}`}
        value={{ id: party.districtId, name: party.district, nameVn: '' }}
        items={areas.districts}
        enabled={editable && party.provinceId !== 0}
        onSelected={districtPicked}
      />
      <AppWardDropdownSearchField
        key={`ward_${party.id}`}
        value={{ id: party.wardId, name: party.ward, nameVn: '' }}
        items={areas.wards}
        enabled={editable && party.districtId !== 0}
        onSelected={wardPicked}
      />
      <AppTextFormField
        label={l10n.address}
        value={address}
        onChanged={setAddress}
        enabled={editable}
        validator={(text) => ValidateUtils.address(text, l10n)}
        onFocusLost={commitText('address')}
        onChangedDebounced={commitText('address')}
      />
    </div>
  );
}
