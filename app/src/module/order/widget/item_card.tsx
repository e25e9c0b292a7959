import { print, time } from 'ionicons/icons';
import { memo, type ReactNode } from 'react';
import { useAppColors } from '../../../core/extension/context_extension';
import { toDateTimeString } from '../../../core/extension/date_time_extesion';
import { AppColors, type Argb, toCss } from '../../../core/theme/app_colors';
import { Assets, type SvgAsset, SvgImage } from '../../../core/theme/assets.gen';
import { AppCard } from '../../../core/widget/view/app_card';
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

// Drawn as masks rather than icon elements: a card scrolled into view makes no custom element.
const printIcon: SvgAsset = { path: print, width: 22, height: 22 };
const historyIcon: SvgAsset = { path: time, width: 22, height: 22 };

// The card's own surface, which the accent colours must stand out from.
const surfaces = { light: 0xffffffff, dark: 0xff1c1c1e } as const;

// Only orders still in their first status can be changed or deleted.
const isEditable = (order: Order) => order.status === 'receive';

// One order of the list; a tap anywhere but on its controls opens the order's detail.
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
  const control = (label: string, icon: ReactNode, onPressed: () => void) => (
    <button
      type="button"
      className="order-card-action"
      aria-label={`${label} ${code}`.trim()}
      onClick={(event) => {
        event.stopPropagation();
        onPressed();
      }}
    >
      {icon}
    </button>
  );

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the code button opens the detail from the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: as above; the card only widens its target
    <div
      className="order-card"
      style={{ backgroundColor: toCss(surface) }}
      onClick={() => actions.onOpen(order)}
    >
      <AppCard
        insets="10px 16px"
        header={
          <div className="order-card-header">
            <button
              type="button"
              className="order-card-code"
              style={accent === undefined ? undefined : { color: toCss(readableOn(accent, surface)) }}
              onClick={(event) => {
                event.stopPropagation();
                actions.onOpen(order);
              }}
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
        }
        footer={
          <div className="order-card-footer">
            <span className="order-card-time">{toDateTimeString(order.createdAt)}</span>
            <span className="order-card-actions">
              {control(l10n.print, <SvgImage asset={printIcon} color="var(--ion-color-tertiary)" />, () =>
                actions.onPrint(order),
              )}
              {control(l10n.history, <SvgImage asset={historyIcon} color="var(--ion-color-primary)" />, () =>
                actions.onHistory(order),
              )}
              {isEditable(order) &&
                control(l10n.edit, <SvgImage asset={Assets.icons.edit} color={0xff09509f} />, () =>
                  actions.onEdit(order),
                )}
              {isEditable(order) &&
                control(
                  l10n.delete,
                  <SvgImage asset={Assets.icons.delete} color="var(--ion-color-danger)" />,
                  () => actions.onDelete(order),
                )}
            </span>
          </div>
        }
      >
        <div className="order-card-lines">
          {lines.map(([label, value]) => (
            <p key={label} className="order-card-line">
              {label}: <strong>{value}</strong>
            </p>
          ))}
        </div>
      </AppCard>
    </div>
  );
});
