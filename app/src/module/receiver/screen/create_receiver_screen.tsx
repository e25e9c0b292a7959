import { PartyFormScreen } from '../../party/screen/party_form_screen';
import { CreateReceiverBloc } from '../bloc/create_receiver/create_receiver_bloc';
import { receiverSide } from '../receiver_side';

export function CreateReceiverScreen({ id }: { id?: number }) {
  return <PartyFormScreen side={receiverSide} holder={CreateReceiverBloc} id={id} />;
}
