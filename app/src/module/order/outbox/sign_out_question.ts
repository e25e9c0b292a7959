import { getIt } from '../../../core/config/injector';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { OutboxBloc } from './outbox_bloc';

/**
 * Asks before signing out, naming the orders still waiting to be sent, which signing out removes
 * from the device. True when the user chose to sign out; the waiting orders are gone by then.
 */
export async function confirmSignOut(
  ask: (content: string) => Promise<boolean | undefined>,
  l10n: AppLocalizations,
): Promise<boolean> {
  const outbox = getIt.get(OutboxBloc);
  const waiting = outbox.state.entries.length > 0;
  const confirmed =
    (await ask(waiting ? l10n.waitingOrdersAtSignOut : l10n.areYouSureYouWantToSignOut)) === true;
  if (confirmed && waiting) await outbox.discardAll();
  return confirmed;
}
