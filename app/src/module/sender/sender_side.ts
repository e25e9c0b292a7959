import { Channels } from '../../router/channels';
import { CreateSenderRoute, EditSenderRoute, SenderManagementRoute } from '../../router/routes';
import type { PartySide } from '../party/party_side';

export const senderSide: PartySide = {
  key: 'sender',
  rootPath: new SenderManagementRoute().location,
  scrollUpChannel: Channels.scrollUpSender,
  childRouteChannel: Channels.childRouteSender,
  hasPrimary: true,
  createRoute: () => new CreateSenderRoute(),
  editRoute: (id) => new EditSenderRoute(id),
  texts: (l10n) => ({
    listTitle: l10n.sender,
    createTitle: l10n.createASender,
    editTitle: l10n.editSender,
    nameTitle: l10n.sender,
    phoneTitle: l10n.sendersPhoneNumber,
    addressTitle: l10n.senderAddress,
  }),
};
