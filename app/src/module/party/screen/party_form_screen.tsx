/*
 * Connects a party form bloc to the form view, for creating and for editing. Typed text lives
 * first in local state and reaches the bloc when a field settles or when the button is pressed,
 * while region choices go to it at once. In the other direction, each new party from the bloc is
 * compared with the one before, and only the texts that differ are written into the fields. Once
 * the bloc reports success and counts as saved, the screen pops with the party.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../core/base/bloc/use_bloc_state';
import { usePage } from '../../../core/base/page/base_page_state';
import { useFormKey } from '../../../core/widget/input/app_form';
import type { District, Province, Ward } from '../../../data/model/responses/address';
import type { User } from '../../../data/model/responses/user';
import { useAppNavigator } from '../../../router/app_navigator';
import { useClosedByTabReselection } from '../../../router/channels';
import type { PartyFormBloc, PartyFormLists } from '../bloc/party_form_bloc';
import { PartyFormEvent } from '../bloc/party_form_event';
import type { PartySide } from '../party_side';
import { PartyFormView, type PartyTextFields } from '../widget/party_form_view';
import '../widget/party.css';

interface Props<S extends PartyFormLists> {
  readonly side: PartySide;
  /**
   * The `never[]` parameters accept a constructor whatever its arguments are, and `abstract` also
   * admits classes that can't be created directly. The screen never constructs it; it hands the
   * class to `usePage` and works with `page.holder`.
   */
  readonly holder: abstract new (...args: never[]) => PartyFormBloc<S>;
  /** The party to edit; absent or 0 creates one. */
  readonly id?: number;
}

const textsOf = (party: User): PartyTextFields => ({
  name: party.name,
  phoneNumber: party.phoneNumber,
  address: party.address,
});

// The create or edit form of one party; closes with the saved party under the side's key.
export function PartyFormScreen<S extends PartyFormLists>({ side, holder, id = 0 }: Props<S>) {
  const navigator = useAppNavigator();
  const page = usePage(holder, {
    onStatus: (status) => {
      // Success alone doesn't close the form: `isSaved` must hold too, so a success reported for
      // other work leaves it open. `page` can be read here only because the callback runs after
      // `usePage` has returned.
      if (status.type === 'success' && page.holder.isSaved) navigator.pop({ [side.key]: page.holder.party });
    },
  });
  const state = useBlocState(page.holder);
  const party = page.holder.party;
  const form = useFormKey();
  const editing = id !== 0;

  // The texts as the fields show them; the holder hears of an edit one second later.
  const [texts, setTexts] = useState(() => textsOf(party));
  // Refreshed on each render, so that even a `done` kept from an earlier render reads the texts
  // shown last.
  const shown = useRef(texts);
  shown.current = texts;

  // Runs again when the holder or the id changes. With id 0 nothing is requested, and the form
  // starts from the party the holder already has.
  useEffect(() => {
    if (editing) page.holder.add(PartyFormEvent.init(id));
  }, [page.holder, editing, id]);
  useClosedByTabReselection(side.childRouteChannel);

  // Following the holder: a text it changed (the loaded party) is written into its field.
  const previous = useRef(party);
  // Compares field by field so that a new party doesn't wipe out unrelated typing. If the name
  // goes from "A" to "B" while the address stays equal in both parties, only the name field is
  // overwritten and a half-typed address survives. On the first run both sides are the same party,
  // so nothing changes.
  useEffect(() => {
    const before = textsOf(previous.current);
    const after = textsOf(party);
    // Must come before the early return; otherwise a later comparison would start from an outdated
    // party.
    previous.current = party;
    const changed = (Object.keys(after) as (keyof PartyTextFields)[]).filter(
      (key) => before[key] !== after[key],
    );
    if (changed.length === 0) return;
    setTexts((current) => ({ ...current, ...Object.fromEntries(changed.map((key) => [key, after[key]])) }));
  }, [party]);

  // Maps each text field to the event that reports it. The keys have to match `PartyTextFields`,
  // because `done` walks over them with a cast.
  const report = {
    name: PartyFormEvent.changeName,
    phoneNumber: PartyFormEvent.changePhone,
    address: PartyFormEvent.changeAddress,
  };

  const done = () => {
    // With an invalid field nothing is sent at all, neither the texts nor the save.
    if (!form.validate()) return;
    // What the fields show now, not what they last reported.
    for (const key of Object.keys(report) as (keyof PartyTextFields)[]) {
      // Sends all three texts ahead of the save event, which carries no data itself. Without this,
      // pressing the button half a second after a keystroke would save the text from before it,
      // since the delayed report is still pending.
      page.holder.add(report[key](shown.current[key]));
    }
    page.holder.add(editing ? PartyFormEvent.update() : PartyFormEvent.create());
  };

  return page.frame(
    <PartyFormView
      side={side}
      editing={editing}
      formKey={form}
      party={party}
      districts={state.districts}
      wards={state.wards}
      texts={texts}
      onTextChanged={(key, value) => setTexts((current) => ({ ...current, [key]: value }))}
      onTextSettled={(key, value) => page.holder.add(report[key](value))}
      onProvince={(city: Province) => {
        // A missing id counts as 0, the same value the view treats as no province. Choosing the
        // province already set sends neither event, so its districts aren't requested again.
        if ((city.id ?? 0) === page.holder.party.provinceId) return;
        page.holder.add(PartyFormEvent.getDataDistrict(city.id ?? 0));
        page.holder.add(PartyFormEvent.changeCity(city));
      }}
      onDistrict={(district: District) => {
        if ((district.id ?? 0) === page.holder.party.districtId) return;
        page.holder.add(PartyFormEvent.getDataWard(district.id ?? 0));
        page.holder.add(PartyFormEvent.changeDistrict(district));
      }}
      onWard={(ward: Ward) => {
        // Nothing hangs below a ward, so unlike the two handlers above this one requests no
        // further list.
        if ((ward.id ?? 0) !== page.holder.party.wardId) page.holder.add(PartyFormEvent.changeWards(ward));
      }}
      onStoreAddress={(isCheck) => page.holder.add(PartyFormEvent.selectStoreAddress(isCheck))}
      onDone={done}
    />,
  );
}
