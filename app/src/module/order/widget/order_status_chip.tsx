import { toCss } from '../../../core/theme/app_colors';
import type { OrderStatus } from '../../../data/model/responses/order_status';
import { statusColor, textOn } from './order_status_color';
import './order_status_chip.css';

// The status name on a pill of the status colour with a white border.
export function OrderStatusChip({ status, name }: { status?: OrderStatus; name?: string }) {
  const fill = status === undefined ? undefined : statusColor(status);
  return (
    <span
      className="order-status-chip"
      style={fill === undefined ? undefined : { backgroundColor: toCss(fill), color: toCss(textOn(fill)) }}
    >
      {name ?? ''}
    </span>
  );
}
