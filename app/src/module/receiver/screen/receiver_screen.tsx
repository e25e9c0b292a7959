import { PartyListScreen } from '../../party/screen/party_list_screen';
import { ReceiverBloc } from '../bloc/receiver_bloc';
import type { ReceiverState } from '../bloc/receiver_state';
import { receiverSide } from '../receiver_side';

// Receivers have no primary entry.
const entries = (state: ReceiverState) => ({ parties: state.receivers, defaultUserId: 0 });

export function ReceiverScreen({ isChooseRecipient = false }: { isChooseRecipient?: boolean }) {
  return (
    <PartyListScreen side={receiverSide} holder={ReceiverBloc} entries={entries} choose={isChooseRecipient} />
  );
}
