import { useL10n } from '../../../../l10n/app_localizations';
import { ChooseSenderRoute, EditSenderRoute } from '../../../../router/routes';
import { PartyInformation, type PartyKind } from './party_information';
import './order_form.css';

const sender: PartyKind = {
  key: 'sender',
  nameLabel: (l10n) => l10n.sender,
  chooseRoute: () => new ChooseSenderRoute(),
  editRoute: (id) => new EditSenderRoute(id),
};

/**
 * The order's sender, chosen from the address book or typed in. Draws inside a page whose holder is
 * an `OrderItemBloc`, within the page's `AppForm`; `showTitle` starts the action row with the title.
 */
export function SenderInformation({ showTitle }: { showTitle: boolean }) {
  const l10n = useL10n();
  return <PartyInformation kind={sender} title={showTitle ? l10n.senderInformation : undefined} />;
}
