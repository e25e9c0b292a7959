import type { PartyRequest } from '../../../data/model/request/party_request_fields';
import type { User } from '../../../data/model/responses/user';

/** The fields of a party that its create and update requests carry. */
export function partyRequestOf(party: User): PartyRequest {
  return {
    name: party.name,
    phoneNumber: party.phoneNumber,
    address: party.address,
    wardId: party.wardId,
    districtId: party.districtId,
    provinceId: party.provinceId,
  };
}
