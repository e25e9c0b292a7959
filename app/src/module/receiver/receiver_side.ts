import { Channels } from '../../router/channels';
import { CreateReceiverRoute, EditRecipientRoute, ReceiverManagementRoute } from '../../router/routes';
import type { PartySide } from '../party/party_side';

export const receiverSide: PartySide = {
  key: 'receiver',
  rootPath: new ReceiverManagementRoute().location,
  scrollUpChannel: Channels.scrollUpReceiver,
  childRouteChannel: Channels.childRouteReceiver,
  hasPrimary: false,
  createRoute: () => new CreateReceiverRoute(),
  editRoute: (id) => new EditRecipientRoute(id),
  texts: (l10n) => ({
    listTitle: l10n.receiver,
    createTitle: l10n.createRecipients,
    editTitle: l10n.editRecipients,
    nameTitle: l10n.receiver,
    phoneTitle: l10n.recipientPhoneNumber,
    addressTitle: l10n.receiversAddress,
  }),
};
