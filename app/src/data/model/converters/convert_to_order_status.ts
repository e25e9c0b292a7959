import { intValue, type JsonValue, jsonValue } from '../../../core/base/json/json_value';
import { OrderStatus } from '../responses/order_status';

/** A status as its wire integer; `all` is written as -1. */
export const ConvertToOrderStatus: JsonValue<OrderStatus> = jsonValue(
  (z) => z.pipe(intValue.schema, z.transform(OrderStatus.fromValue)),
  (status) => OrderStatus.value(status) ?? -1,
);
