import { PartyListScreen } from '../../party/screen/party_list_screen';
import { SenderBloc } from '../bloc/sender_bloc';
import type { SenderState } from '../bloc/sender_state';
import { senderSide } from '../sender_side';

const entries = (state: SenderState) => ({ parties: state.senders, defaultUserId: state.defaultUserId });

export function SenderScreen({ isChooseSender = false }: { isChooseSender?: boolean }) {
  return <PartyListScreen side={senderSide} holder={SenderBloc} entries={entries} choose={isChooseSender} />;
}
