import type { Argb } from '../../../core/theme/app_colors';
import type { OrderStatus } from '../../../data/model/responses/order_status';

// The same in the light and the dark theme.
const statusColors: Readonly<Record<OrderStatus, Argb>> = {
  all: 0xffffc107,
  receive: 0xff0dcaf0,
  transshipment: 0xffffc107,
  deliveringDelivering: 0xff0d6efd,
  donTAnswerThePhone: 0xffdc3545,
  appointment: 0xffdc3545,
  refuse: 0xffdc3545,
  deliveredSuccessfully: 0xff198754,
  checked: 0xff6c757d,
  refund: 0xffffc107,
  returnedGoods: 0xff6c757d,
  pickupPending: 0xffffc107,
  pickupSuccess: 0xff198754,
  officeReceive: 0xffffc107,
  pickupFailure: 0xffdc3545,
};

export function statusColor(status: OrderStatus): Argb {
  return statusColors[status];
}

function luminance(color: Argb): number {
  const channel = (shift: number) => {
    const c = ((color >> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

export function contrast(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const white: Argb = 0xffffffff;
const black: Argb = 0xff000000;
// Small text needs this much contrast to be read.
const readable = 4.5;

/** White text where it can be read on `fill`; black on the light fills (amber, cyan). */
export function textOn(fill: Argb): Argb {
  return contrast(white, fill) >= readable ? white : black;
}

/** `color`, darkened or lightened towards the text colour just enough to be read on `background`. */
export function readableOn(color: Argb, background: Argb): Argb {
  const towards = luminance(background) > 0.5 ? black : white;
  let mixed = color;
  for (let step = 1; contrast(mixed, background) < readable && step <= 10; step++) {
    mixed = mix(color, towards, step / 10);
  }
  return mixed;
}

function mix(a: Argb, b: Argb, t: number): Argb {
  const channel = (shift: number) =>
    Math.round(((a >> shift) & 0xff) * (1 - t) + ((b >> shift) & 0xff) * t) << shift;
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}
