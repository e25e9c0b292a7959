import { print, time } from 'ionicons/icons';
import { type CSSProperties, type MouseEvent, memo } from 'react';
import { useAppColors } from '../../../core/extension/context_extension';
import { toDateTimeString } from '../../../core/extension/date_time_extesion';
import { AppColors, type Argb, toCss } from '../../../core/theme/app_colors';
import { Assets } from '../../../core/theme/assets.gen';
import type { Order } from '../../../data/model/responses/order';
import { useL10n } from '../../../l10n/app_localizations';
import { OrderStatusChip } from './order_status_chip';
import { readableOn } from './order_status_color';

export interface ItemCardActions {
  readonly onOpen: (order: Order) => void;
  readonly onTick: (order: Order) => void;
  readonly onPrint: (order: Order) => void;
  readonly onHistory: (order: Order) => void;
  readonly onEdit: (order: Order) => void;
  readonly onDelete: (order: Order) => void;
}

interface Props {
  readonly order: Order;
  readonly ticked: boolean;
  readonly actions: ItemCardActions;
}

function codeColor(order: Order): Argb | undefined {
  switch (order.status) {
    case 'returnedGoods':
      return 0xffffc107;
    case 'donTAnswerThePhone':
    case 'refuse':
      return 0xffdc3545;
    default:
      return undefined;
  }
}

// The card's own surface (--app-grouped-surface), which the accent colours must stand out from.
const surfaces = { light: 0xffffffff, dark: 0xff1c1c1e } as const;

// The accents as they are drawn on each surface, worked out once rather than for every card.
const readableAccents = new Map<string, string>();
function readableAccent(accent: Argb, surface: Argb): string {
  const key = `${accent}/${surface}`;
  let color = readableAccents.get(key);
  if (color === undefined) {
    color = toCss(readableOn(accent, surface));
    readableAccents.set(key, color);
  }
  return color;
}

// Only orders still in their first status can be changed or deleted.
const isEditable = (order: Order) => order.status === 'receive';

/**
 * The card icons' shapes, set once on the list around the cards: a card draws its icons as masks in
 * its own stylesheet, so one scrolled in makes no icon element and parses no inline style.
 */
export const itemCardIcons = {
  '--order-card-icon-print': `url("${print}")`,
  '--order-card-icon-history': `url("${time}")`,
  '--order-card-icon-edit': `url("${Assets.icons.edit.path}")`,
  '--order-card-icon-delete': `url("${Assets.icons.delete.path}")`,
} as CSSProperties;

// Header 28, six lines of 21 with gaps of 4, footer 36, gaps of 12, padding 10 and the border: every
// card is this tall, as each line keeps to one line.
export const orderCardHeight = 256;

// A control's own action, not the card's (which opens the detail).
const only = (act: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  act();
};

/**
 * One order of the list; a tap anywhere but on its controls opens the order's detail. Kept flat (no
 * wrappers, no custom elements), as every card scrolled in is built while the list moves.
 */
export const ItemCard = memo(function ItemCard({ order, ticked, actions }: Props) {
  const l10n = useL10n();
  const surface = useAppColors() === AppColors.dark ? surfaces.dark : surfaces.light;
  const code = order.ladingCode ?? '';
  const accent = codeColor(order);
  const lines = [
    [l10n.sendersFullName, order.sender.name],
    [l10n.fullNameOfRecipient, order.receiver.name],
    [l10n.recipientPhoneNumber, order.receiver.phoneNumber],
    [l10n.province, order.receiver.province],
    [l10n.district, order.receiver.district],
    [l10n.ward, order.receiver.ward],
  ] as const;
  const control = (kind: string, name: string, act: (order: Order) => void) => (
    <button
      type="button"
      className={`order-card-action order-card-action-${kind}`}
      aria-label={`${name} ${code}`.trim()}
      onClick={only(() => act(order))}
    />
  );

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the code button opens the detail from the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: as above; the card only widens its target
    <div className="order-card" onClick={() => actions.onOpen(order)}>
      <div className="order-card-header">
        <button
          type="button"
          className="order-card-code"
          style={accent === undefined ? undefined : { color: readableAccent(accent, surface) }}
          onClick={only(() => actions.onOpen(order))}
        >
          {code}
        </button>
        <OrderStatusChip status={order.status} name={order.statusName} />
        <input
          type="checkbox"
          className="order-card-tick"
          checked={ticked}
          aria-label={`${l10n.selectOrder} ${code}`.trim()}
          onClick={(event) => event.stopPropagation()}
          onChange={() => actions.onTick(order)}
        />
      </div>
      <p className="order-card-lines">
        {lines.map(([label, value]) => (
          <span key={label} className="order-card-line">
            {`${label}: `}
            <strong>{value}</strong>
            <br />
          </span>
        ))}
      </p>
      <div className="order-card-footer">
        <span className="order-card-time">{toDateTimeString(order.createdAt)}</span>
        {control('print', l10n.print, actions.onPrint)}
        {control('history', l10n.history, actions.onHistory)}
        {isEditable(order) && control('edit', l10n.edit, actions.onEdit)}
        {isEditable(order) && control('delete', l10n.delete, actions.onDelete)}
      </div>
    </div>
  );
});
