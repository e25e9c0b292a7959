import { createContext, useCallback, useContext } from 'react';
import { usePageHolder } from '../../../../core/base/page/base_page_state';
import { deepEqual } from '../../../../core/utils/equality';
import type { Order } from '../../../../data/model/responses/order';
import type { OrderItemBloc } from '../../bloc/order_item/order_item_bloc';
import { OrderItemEvent } from '../../bloc/order_item/order_item_event';
import { OrderItemState } from '../../bloc/order_item/order_item_state';

// Told of every change the user makes to the order (the draft starts keeping the form from then on).
export const OrderEditedContext = createContext<(() => void) | undefined>(undefined);

// Whether the step drawing below is the one shown.
export const StepShownContext = createContext(true);

/**
 * Sends a change of the order to the page's holder, applied to the holder's state of this moment
 * (a route result may arrive long after the step was drawn).
 */
export function useOrderChange(): (changes: Partial<Order>) => void {
  const holder = usePageHolder<OrderItemBloc>();
  const edited = useContext(OrderEditedContext);
  return useCallback(
    (changes: Partial<Order>) => {
      const next = OrderItemState.withData(holder.state, changes);
      // Leaving a field without editing it changes nothing, and is no edit of the draft.
      if (deepEqual(next.data, holder.state.data)) return;
      holder.add(OrderItemEvent.changeState(next));
      edited?.();
    },
    [holder, edited],
  );
}

/**
 * Hands the value of the field being edited to the order, as leaving it does: moving between
 * steps, pricing and submitting must never act on an order that lags behind what the fields show.
 */
export function commitPendingFields(): void {
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
