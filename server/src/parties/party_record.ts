import type { AreaDirectory } from '../areas/area_directory.ts';
import type { Party } from './party_store.ts';
import { userRecord } from './user_record.ts';

export function partyRecord(party: Party, areas: AreaDirectory) {
  return userRecord({ ...party, email: '', creatorId: party.accountId }, areas);
}
