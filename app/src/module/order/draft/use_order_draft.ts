import { useEffect, useMemo, useRef, useState } from 'react';
import { getIt } from '../../../core/config/injector';
import { deepEqual } from '../../../core/utils/equality';
import { useAppAlertDialog } from '../../../core/widget/dialog/app_alert_dialog';
import { useL10n } from '../../../l10n/app_localizations';
import { AuthBloc } from '../../auth/bloc/auth_bloc';
import { AuthState } from '../../auth/bloc/auth_state';
import type { OrderItemBloc } from '../bloc/order_item/order_item_bloc';
import { OrderItemEvent } from '../bloc/order_item/order_item_event';
import { OrderItemState } from '../bloc/order_item/order_item_state';
import { type KeptDraft, OrderDraft } from './order_draft';

export interface OrderDraftControl {
  // Grows by one when a draft was restored: the steps are drawn anew from it.
  readonly generation: number;
  // The user changed the order: from now on it is kept as the draft.
  readonly edited: () => void;
  // The order was created: the draft goes.
  readonly discard: () => void;
}

function signedInAccount(): number | undefined {
  const session = getIt.get(AuthBloc).state;
  return AuthState.isAuthenticated(session) ? AuthState.user(session)?.id : undefined;
}

/**
 * Keeps the create form's order on the device as it changes, and offers a kept one when the form
 * opens again. `beforeRestore` sees the restored state before the holder does.
 */
export function useOrderDraft(
  holder: OrderItemBloc,
  beforeRestore: (state: OrderItemState) => void,
  enabled = true,
): OrderDraftControl {
  const l10n = useL10n();
  const dialog = useAppAlertDialog();
  const [generation, setGeneration] = useState(0);
  const keeping = useRef({
    ready: false,
    edited: false,
    done: false,
    written: undefined as KeptDraft | undefined,
  });
  const save = useRef(() => {});
  const opened = useRef({ l10n, dialog, beforeRestore });

  useEffect(() => {
    const accountId = enabled ? signedInAccount() : undefined;
    if (accountId === undefined) return;
    const kept = keeping.current;
    let shown = true;
    save.current = () => {
      const { data: order, pressKey, isCreateSuccess, isQueued } = holder.state;
      // Created or handed to the outbox: the draft is about to go, and a write would only delay that.
      if (isCreateSuccess || isQueued) return;
      const draft: KeptDraft = pressKey === undefined ? { order } : { order, pressKey };
      if (!kept.ready || !kept.edited || kept.done || deepEqual(draft, kept.written)) return;
      // A form still open while the session ends must not leave a draft behind.
      if (signedInAccount() !== accountId) return;
      kept.written = draft;
      void OrderDraft.write(accountId, draft);
    };
    const unsubscribe = holder.subscribe(() => save.current());

    void (async () => {
      const draft = await OrderDraft.read(accountId);
      if (!shown) return;
      if (draft) {
        const { l10n, dialog, beforeRestore } = opened.current;
        // Dismissing the question keeps the draft: nothing typed is lost without a clear answer. A
        // refused order the user chose to mend opens at once.
        const answer = draft.refusal === undefined ? await dialog.yesOrNo(l10n.continueTheDraft, '') : true;
        if (!shown) return;
        if (answer === false) {
          await OrderDraft.discard(accountId);
        } else {
          const restored = OrderItemState.copyWith(holder.state, {
            data: draft.order,
            pressKey: draft.pressKey,
          });
          kept.edited = true;
          kept.written = draft;
          beforeRestore(restored);
          holder.add(OrderItemEvent.changeState(restored));
          setGeneration((value) => value + 1);
          if (draft.refusal !== undefined) void dialog.ok(draft.refusal);
        }
      }
      kept.ready = true;
      save.current();
    })();

    return () => {
      shown = false;
      unsubscribe();
    };
  }, [holder, enabled]);

  return useMemo(
    () => ({
      generation,
      edited: () => {
        keeping.current.edited = true;
        save.current();
      },
      discard: () => {
        keeping.current.done = true;
        if (!enabled) return;
        const accountId = signedInAccount();
        if (accountId !== undefined) void OrderDraft.discard(accountId);
      },
    }),
    [generation, enabled],
  );
}
