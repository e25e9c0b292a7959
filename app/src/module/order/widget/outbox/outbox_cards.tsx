/*
 * Shows the queued orders as cards and turns taps on them into outbox actions. The bloc's state
 * drives the rendering: its entries become cards, and a change of its delivered value calls the
 * parent back. Cancelling is a single event to the bloc, while mending a refused order moves it
 * into the account's draft, takes it out of the outbox and opens the create form. With no entries
 * nothing is rendered.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../../core/base/bloc/use_bloc_state';
import { getIt } from '../../../../core/config/injector';
import { useAppAlertDialog } from '../../../../core/widget/dialog/app_alert_dialog';
import { useL10n } from '../../../../l10n/app_localizations';
import { useAppNavigator } from '../../../../router/app_navigator';
import { CreateOrderRoute } from '../../../../router/routes';
import { AuthBloc } from '../../../auth/bloc/auth_bloc';
import { AuthState } from '../../../auth/bloc/auth_state';
import type { OrderItemState } from '../../bloc/order_item/order_item_state';
import { OrderDraft } from '../../draft/order_draft';
import { OutboxBloc } from '../../outbox/outbox_bloc';
import type { OutboxEntry } from '../../outbox/outbox_entry';
import { OutboxEvent } from '../../outbox/outbox_event';
import './outbox_cards.css';

interface Props {
  // An order of the outbox reached the service: the list shows it from now on.
  readonly onListChanged: () => void;
}

/**
 * Refusal wins over sending in the state text. A refused card shows the reason and the mend
 * button, any other the note about the fee. The second button calls onCancel in both cases, under
 * a different label.
 */
function WaitingCard({
  entry,
  sending,
  onCancel,
  onMend,
}: {
  entry: OutboxEntry;
  sending: boolean;
  onCancel: () => void;
  onMend: () => void;
}) {
  const l10n = useL10n();
  const { receiver, productName, quantity } = entry.order;
  // Tested against undefined, so an empty reason still counts as refused.
  const refused = entry.refusal !== undefined;
  const state = refused ? l10n.refusedOrder : sending ? l10n.sendingOrder : l10n.waitingToSend;
  return (
    <li className={`outbox-card${refused ? ' outbox-card-refused' : ''}`}>
      <div className="outbox-card-head">
        <span className="outbox-card-name">{receiver.name}</span>
        <span className="outbox-card-state">{state}</span>
      </div>
      <p className="outbox-card-line">
        {[receiver.phoneNumber, receiver.province].filter(Boolean).join(' · ')}
      </p>
      <p className="outbox-card-line">{`${productName} × ${quantity}`}</p>
      {refused ? (
        <p className="outbox-card-note outbox-card-refusal" role="alert">
          {entry.refusal}
        </p>
      ) : (
        <p className="outbox-card-note">{l10n.feeSetWhenSent}</p>
      )}
      <div className="outbox-card-actions">
        {refused && (
          <button type="button" className="outbox-card-action outbox-card-primary" onClick={onMend}>
            {l10n.mendTheOrder}
          </button>
        )}
        <button type="button" className="outbox-card-action" disabled={sending} onClick={onCancel}>
          {refused ? l10n.discardDraft : l10n.cancelSending}
        </button>
      </div>
    </li>
  );
}

/** The orders made without a connection, above the order list, until the service has them. */
export function OutboxCards({ onListChanged }: Props) {
  const l10n = useL10n();
  const dialog = useAppAlertDialog();
  const navigator = useAppNavigator();
  const [outbox] = useState(() => getIt.get(OutboxBloc));
  const { entries, sending, delivered } = useBlocState(outbox);
  // Starts at the value found on mount, so earlier deliveries are not reported: mounting at 3
  // calls nothing, a change to 4 calls once.
  const reported = useRef(delivered);
  // Holds the newest callback, so neither the effect nor a mend that has awaited a long time calls
  // an outdated one.
  const changed = useRef(onListChanged);
  changed.current = onListChanged;

  useEffect(() => {
    if (delivered === reported.current) return;
    reported.current = delivered;
    changed.current();
  }, [delivered]);

  // The refused order becomes the form's draft, with the service's reason shown when it opens.
  const mend = async (entry: OutboxEntry) => {
    const accountId = AuthState.user(getIt.get(AuthBloc).state)?.id;
    if (accountId === undefined) return;
    // The question comes only when a draft exists; any answer but true, a dismissal included,
    // keeps that draft and leaves the entry in the outbox.
    if ((await OrderDraft.read(accountId)) && (await dialog.yesOrNo(l10n.replaceTheDraft, '')) !== true)
      return;
    // Written before the entry is taken back: if the write throws, the order is still in the
    // outbox.
    await OrderDraft.write(accountId, { order: entry.order, refusal: entry.refusal });
    outbox.takeBack(entry.pressKey);
    const result = await navigator.push<OrderItemState>(new CreateOrderRoute());
    if (result?.isCreateSuccess || result?.isQueued) changed.current();
  };

  // Must stay below the hooks, which React needs in the same order on each render. The effect thus
  // still reports a delivery that empties the list.
  if (entries.length === 0) return null;
  return (
    <section className="outbox" aria-label={l10n.waitingOrders}>
      <ul className="outbox-cards">
        {entries.map((entry) => (
          <WaitingCard
            key={entry.pressKey}
            entry={entry}
            sending={sending === entry.pressKey}
            onCancel={() => outbox.add(OutboxEvent.cancel(entry.pressKey))}
            onMend={() => void mend(entry)}
          />
        ))}
      </ul>
    </section>
  );
}
