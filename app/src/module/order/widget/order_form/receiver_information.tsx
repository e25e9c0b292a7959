import { ChooseRecipientRoute, EditRecipientRoute } from '../../../../router/routes';
import { PartyInformation, type PartyKind } from './party_information';
import './order_form.css';

const receiver: PartyKind = {
  key: 'receiver',
  nameLabel: (l10n) => l10n.receiver,
  chooseRoute: () => new ChooseRecipientRoute(),
  editRoute: (id) => new EditRecipientRoute(id),
};

/** The order's receiver, the sender step's twin. */
export function ReceiverInformation() {
  return <PartyInformation kind={receiver} />;
}
