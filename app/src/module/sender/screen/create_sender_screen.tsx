import { PartyFormScreen } from '../../party/screen/party_form_screen';
import { CreateSenderBloc } from '../bloc/create_sender/create_sender_bloc';
import { senderSide } from '../sender_side';

export function CreateSenderScreen({ id }: { id?: number }) {
  return <PartyFormScreen side={senderSide} holder={CreateSenderBloc} id={id} />;
}
