/*
 * Describes what can happen to a party form as a union told apart by `type`, and pairs it with a
 * constant of the same name whose functions build the cases. One import therefore gives both the
 * type and the builders. The change events carry a single edited value, and the `getData…` events
 * carry the id of the region whose children are wanted. `create` and `update` carry nothing, so
 * whoever handles them must already have received the form's values through earlier events.
 */
import type { District, Province, Ward } from '../../../data/model/responses/address';

/** The events of an address-book form, shared by the sender and the receiver form. */
export type PartyFormEvent =
  | { readonly type: 'changeName'; readonly name: string }
  | { readonly type: 'changePhone'; readonly phone: string }
  | { readonly type: 'changeAddress'; readonly address: string }
  | { readonly type: 'changeCity'; readonly city: Province }
  | { readonly type: 'changeDistrict'; readonly district: District }
  | { readonly type: 'changeWards'; readonly wards: Ward }
  | { readonly type: 'selectStoreAddress'; readonly isCheck: boolean }
  | { readonly type: 'getDataDistrict'; readonly provinceId: number }
  | { readonly type: 'getDataWard'; readonly districtId: number }
  | { readonly type: 'init'; readonly id: number }
  | { readonly type: 'create' }
  | { readonly type: 'update' };

/**
 * Sharing the name with the type works because TypeScript keeps types and values apart. Each
 * builder is declared to return the whole union, so a misspelt `type` or a missing payload fails
 * to compile here.
 */
export const PartyFormEvent = {
  changeName: (name: string): PartyFormEvent => ({ type: 'changeName', name }),
  changePhone: (phone: string): PartyFormEvent => ({ type: 'changePhone', phone }),
  changeAddress: (address: string): PartyFormEvent => ({ type: 'changeAddress', address }),
  changeCity: (city: Province): PartyFormEvent => ({ type: 'changeCity', city }),
  changeDistrict: (district: District): PartyFormEvent => ({ type: 'changeDistrict', district }),
  changeWards: (wards: Ward): PartyFormEvent => ({ type: 'changeWards', wards }),
  selectStoreAddress: (isCheck: boolean): PartyFormEvent => ({ type: 'selectStoreAddress', isCheck }),
  // Takes the bare id, unlike `changeCity`; the form screen sends both for one choice, with 0 for
  // a province that has no id.
  getDataDistrict: (provinceId: number): PartyFormEvent => ({ type: 'getDataDistrict', provinceId }),
  getDataWard: (districtId: number): PartyFormEvent => ({ type: 'getDataWard', districtId }),
  init: (id: number): PartyFormEvent => ({ type: 'init', id }),
  create: (): PartyFormEvent => ({ type: 'create' }),
  update: (): PartyFormEvent => ({ type: 'update' }),
};
