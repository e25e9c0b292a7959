import { toCss } from '../../../core/theme/app_colors';
import type { OrderStatus } from '../../../data/model/responses/order_status';
import { statusColor, textOn } from './order_status_color';
import './order_status_chip.css';

/** The chip's fill and text colours for a status, as CSS colours. */
export function statusChipColors(status: OrderStatus): { backgroundColor: string; color: string } {
  const fill = statusColor(status);
  return { backgroundColor: toCss(fill), color: toCss(textOn(fill)) };
}

// The status name on a pill of the status colour with a white border.
export function OrderStatusChip({ status, name }: { status?: OrderStatus; name?: string }) {
  return (
    <span className="order-status-chip" style={status === undefined ? undefined : statusChipColors(status)}>
      {name ?? ''}
    </span>
  );
}
