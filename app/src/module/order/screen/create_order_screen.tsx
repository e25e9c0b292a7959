import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../core/base/bloc/use_bloc_state';
import { usePage } from '../../../core/base/page/base_page_state';
import { useFormKey } from '../../../core/widget/input/app_form';
import { showToast } from '../../../core/widget/view/app_toast';
import { writeUser } from '../../../data/model/responses/user';
import { useL10n } from '../../../l10n/app_localizations';
import { send } from '../../../platform/message_ports';
import { useAppNavigator } from '../../../router/app_navigator';
import { Channels, useClosedByTabReselection } from '../../../router/channels';
import { OrderItemBloc } from '../bloc/order_item/order_item_bloc';
import { OrderItemEvent } from '../bloc/order_item/order_item_event';
import type { OrderItemState } from '../bloc/order_item/order_item_state';
import { useOrderDraft } from '../draft/use_order_draft';
import { commitPendingFields, OrderEditedContext } from '../widget/order_form/order_change';
import { OrderFormView } from '../widget/order_form/order_form_view';

export type OrderFormMode = { readonly kind: 'create' } | { readonly kind: 'update'; readonly id: number };

// A party the holder stored for this order is announced once, so that an open address-book list
// shows it at once.
function announceCreatedParties(previous: OrderItemState, next: OrderItemState): void {
  if (!previous.data.isCreateSender && next.data.isCreateSender) {
    void send(Channels.scrollUpSender, JSON.stringify(writeUser(next.data.sender)));
  }
  if (!previous.data.isCreateReceiver && next.data.isCreateReceiver) {
    void send(Channels.scrollUpReceiver, JSON.stringify(writeUser(next.data.receiver)));
  }
}

// The four-step order form, creating a new order or changing a stored one; it closes with the
// holder's final state after success.
export function OrderFormScreen({ mode }: { mode: OrderFormMode }) {
  const page = usePage(OrderItemBloc);
  const holder = page.holder;
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const { data } = useBlocState(holder);
  const [currentStep, setCurrentStep] = useState(0);
  const forms = [useFormKey(), useFormKey(), useFormKey(), useFormKey()] as const;
  const creating = mode.kind === 'create';
  // The state the success listener compared last.
  const compared = useRef(holder.state);
  const draft = useOrderDraft(
    holder,
    (restored) => {
      compared.current = restored;
    },
    creating,
  );
  const latest = useRef({ navigator, draft, l10n });
  latest.current = { navigator, draft, l10n };

  const id = mode.kind === 'update' ? mode.id : undefined;
  useEffect(() => {
    holder.add(OrderItemEvent.started());
    if (id !== undefined) holder.add(OrderItemEvent.startedDetail(id));
  }, [holder, id]);

  useClosedByTabReselection(Channels.childRouteOrder);

  useEffect(
    () =>
      holder.subscribe((next) => {
        const previous = compared.current;
        compared.current = next;
        if (creating) {
          announceCreatedParties(previous, next);
          if (!previous.isCreateSuccess && next.isCreateSuccess) {
            latest.current.draft.discard();
            latest.current.navigator.pop(next);
          }
          // Kept in the outbox now, which the order list shows.
          if (!previous.isQueued && next.isQueued) {
            latest.current.draft.discard();
            void showToast(latest.current.l10n.orderWaitsForConnection);
            latest.current.navigator.pop(next);
          }
          return;
        }
        const saved = !previous.isUpdateSuccess && next.isUpdateSuccess;
        const deleted = !previous.isDeleteSuccess && next.isDeleteSuccess;
        if (saved || deleted) latest.current.navigator.pop(next);
      }),
    [holder, creating],
  );

  const onStepChange = (current: number, next: number) => {
    commitPendingFields();
    return next <= current || forms[current].validate();
  };

  const onDone = () => {
    commitPendingFields();
    const invalid = forms.findIndex((form) => !form.validate());
    if (invalid >= 0) {
      setCurrentStep(invalid);
      return;
    }
    holder.add(creating ? OrderItemEvent.create() : OrderItemEvent.update());
  };

  const title = creating ? l10n.createOrders : data.ladingCode || l10n.updateOrders;
  return page.frame(
    <OrderEditedContext.Provider value={draft.edited}>
      <OrderFormView
        title={title}
        doneLabel={creating ? l10n.createOrders : l10n.updateOrders}
        forms={forms}
        currentStep={currentStep}
        onCurrentStepChanged={setCurrentStep}
        onStepChange={onStepChange}
        onDone={onDone}
        onCancel={() => navigator.pop()}
        generation={draft.generation}
      />
    </OrderEditedContext.Provider>,
  );
}

export function CreateOrderScreen() {
  return <OrderFormScreen mode={{ kind: 'create' }} />;
}
