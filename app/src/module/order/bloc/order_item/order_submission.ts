import type { BaseResponse } from '../../../../core/base/base_response';
import { TypeFailure } from '../../../../core/base/json/type_failure';
import { partKey } from '../../../../data/client/idempotency_key';
import type { OrderClient } from '../../../../data/client/order_client';
import type { UserClient } from '../../../../data/client/user_client';
import type { Order } from '../../../../data/model/responses/order';
import type { OrderResponse } from '../../../../data/model/responses/order_response';
import type { UserResponse } from '../../../../data/model/responses/user_response';
import { partyRequestOf } from '../../../party/bloc/party_request';

export interface SubmissionClients {
  readonly orderClient: OrderClient;
  readonly userClient: UserClient;
}

function storedParty(reply: BaseResponse<UserResponse>, side: 'sender' | 'receiver') {
  const party = reply.type === 'success' ? reply.data?.[side] : undefined;
  if (party === undefined) throw new TypeFailure(`reply without ${side}`);
  return party;
}

const keyOf = (pressKey: string | undefined, part: string) =>
  pressKey === undefined ? undefined : partKey(pressKey, part);

/**
 * Stores the order's sender and receiver typed in by hand (id 0), so that the order can refer to
 * them by their stored ids. `stored` sees the order after each stored party, so that a retry after a
 * later failure does not store it again. With a press key each create carries its own part of it,
 * so a retry after a lost reply is answered with the first reply.
 */
export async function storeTypedParties(
  order: Order,
  pressKey: string | undefined,
  userClient: UserClient,
  stored: (order: Order) => void,
  sides: readonly ('sender' | 'receiver')[] = ['sender', 'receiver'],
): Promise<Order> {
  let current = order;
  if (sides.includes('sender') && current.sender.id === 0) {
    const reply = await userClient.createSender(partyRequestOf(current.sender), keyOf(pressKey, 'sender'));
    current = { ...current, sender: storedParty(reply, 'sender'), isCreateSender: true };
    stored(current);
  }
  if (sides.includes('receiver') && current.receiver.id === 0) {
    const reply = await userClient.createReceiver(
      partyRequestOf(current.receiver),
      keyOf(pressKey, 'receiver'),
    );
    current = { ...current, receiver: storedParty(reply, 'receiver'), isCreateReceiver: true };
    stored(current);
  }
  return current;
}

/** Sends a new order, its typed-in parties first (`storeTypedParties`). */
export async function submitOrder(
  order: Order,
  pressKey: string | undefined,
  clients: SubmissionClients,
  stored: (order: Order) => void,
): Promise<BaseResponse<OrderResponse>> {
  const current = await storeTypedParties(order, pressKey, clients.userClient, stored);
  return clients.orderClient.createOrder(current, keyOf(pressKey, 'order'));
}
