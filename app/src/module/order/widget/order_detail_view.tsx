import { createOutline, printOutline, timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { toDecimal } from '../../../core/extension/number_extension';
import { AppBackButton } from '../../../core/widget/view/app_back_button';
import { AppIcon } from '../../../core/widget/view/app_icon';
import { AppScaffold } from '../../../core/widget/view/app_scaffold';
import type { Order } from '../../../data/model/responses/order';
import type { User } from '../../../data/model/responses/user';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { OrderStatusChip } from './order_status_chip';
import '../../../core/widget/ionic/define_app_bar_elements';
import '../../../core/widget/ionic/define_page_elements';
import './order_detail_view.css';

// A line's value: a text, or a phone number the shop can call with a tap.
type Value = string | { readonly phone: string };
type Line = readonly [label: string, value: Value];

// Numbers in the language's format (grouped thousands, its decimal mark), with their unit.
const measured = (value: number | undefined, unit: string) =>
  value === undefined ? '' : `${toDecimal(value)} ${unit}`;
const amount = (value?: number) => (value === undefined ? '' : toDecimal(value));

function partyLines(l10n: AppLocalizations, party: User): Line[] {
  return [
    [l10n.name, party.name],
    [l10n.phoneNumber, party.phoneNumber ? { phone: party.phoneNumber } : ''],
    [l10n.address, party.address],
    [l10n.ward, party.ward],
    [l10n.district, party.district],
    [l10n.province, party.province],
  ];
}

function sections(l10n: AppLocalizations, order: Order): { heading: string; lines: Line[] }[] {
  return [
    { heading: l10n.senderInformation, lines: partyLines(l10n, order.sender) },
    { heading: l10n.receiversInformation, lines: partyLines(l10n, order.receiver) },
    {
      heading: l10n.goodsInformation,
      lines: [
        [l10n.productType, order.productTypeName ?? ''],
        [l10n.goodsName, order.productName ?? ''],
        [l10n.quantity, amount(order.quantity)],
        [l10n.weightOfGoods, measured(order.weight, l10n.kilogramUnit)],
        [l10n.deliveryInstructions, order.note ?? ''],
        [l10n.long, measured(order.long, l10n.centimetreUnit)],
        [l10n.wide, measured(order.wide, l10n.centimetreUnit)],
        [l10n.high, measured(order.height, l10n.centimetreUnit)],
        [l10n.volumetricCapacity, measured(order.volume, l10n.cubicCentimetreUnit)],
      ],
    },
    {
      heading: l10n.shippingInformation,
      lines: [
        [l10n.paymentMethods, order.paymentTypeName ?? ''],
        [l10n.itemValueVnd, amount(order.productValue)],
        [l10n.collectionFeeVnd, amount(order.collectedMoney)],
        [l10n.codFeeVnd, amount(order.codFee)],
        [l10n.requireToBeSupported, order.reviewRuleName ?? ''],
        ...(order.hasInsurrance ? [[l10n.insuranceFeeVnd, amount(order.insurranceFee)] as const] : []),
        [l10n.shippingFeeVnd, amount(order.shippingFee)],
      ],
    },
  ];
}

export interface OrderDetailActions {
  readonly onPrint: () => void;
  readonly onHistory: () => void;
  // Absent where the order can no longer be changed.
  readonly onEdit?: () => void;
}

interface Props {
  readonly order: Order;
  readonly actions: OrderDetailActions;
  // Actions of other features, drawn after the order's own.
  readonly extraActions?: ReactNode;
}

function LineValue({ value, label }: { value: Value; label: string }) {
  if (typeof value === 'string') return value;
  return (
    <a className="order-detail-phone" href={`tel:${value.phone}`} aria-label={`${label} ${value.phone}`}>
      {value.phone}
    </a>
  );
}

// Everything one order records, by section; the lading code in the title bar, the status and the
// order's actions in a bar of their own below it, so that neither is cut.
export function OrderDetailView({ order, actions, extraActions }: Props) {
  const l10n = useL10n();
  const action = (icon: string, label: string, onClick: () => void) => (
    <ion-button fill="clear" aria-label={label} onClick={onClick}>
      <AppIcon slot="icon-only" icon={icon} />
    </ion-button>
  );
  return (
    <AppScaffold
      appBar={
        <>
          <ion-toolbar>
            <AppBackButton />
            <ion-title>{order.ladingCode ?? l10n.order}</ion-title>
          </ion-toolbar>
          <ion-toolbar className="order-detail-bar">
            <div className="order-detail-status">
              {order.status !== undefined && (
                <OrderStatusChip status={order.status} name={order.statusName} />
              )}
            </div>
            <ion-buttons slot="end">
              {action(printOutline, l10n.print, actions.onPrint)}
              {action(timeOutline, l10n.history, actions.onHistory)}
              {actions.onEdit && action(createOutline, l10n.edit, actions.onEdit)}
              {extraActions}
            </ion-buttons>
          </ion-toolbar>
        </>
      }
      body={
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling region must be reachable from the keyboard
        <article className="order-detail" tabIndex={0} aria-label={order.ladingCode ?? l10n.order}>
          {sections(l10n, order).map(({ heading, lines }) => (
            <section key={heading} className="order-detail-section" aria-label={heading}>
              <h2 className="order-detail-heading">{heading}</h2>
              {lines.map(([label, value]) => (
                <div key={label} className="order-detail-line">
                  {label}: <LineValue value={value} label={l10n.callPhone} />
                </div>
              ))}
            </section>
          ))}
        </article>
      }
    />
  );
}
