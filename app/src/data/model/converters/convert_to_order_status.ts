import * as z from 'zod/mini';
import { intValue, type JsonValue } from '../../../core/base/json/json_value';
import { OrderStatus } from '../responses/order_status';

/** A status as its wire integer; `all` is written as -1. */
export const ConvertToOrderStatus: JsonValue<OrderStatus> = {
  schema: z.pipe(intValue.schema, z.transform(OrderStatus.fromValue)),
  write: (status) => OrderStatus.value(status) ?? -1,
};
