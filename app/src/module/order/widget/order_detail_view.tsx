import type { ReactNode } from 'react';
import { toDecimal } from '../../../core/extension/number_extension';
import { AppBackButton } from '../../../core/widget/view/app_back_button';
import { AppScaffold } from '../../../core/widget/view/app_scaffold';
import type { Order } from '../../../data/model/responses/order';
import type { User } from '../../../data/model/responses/user';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { OrderStatusChip } from './order_status_chip';
import '../../../core/widget/ionic/define_app_bar_elements';
import '../../../core/widget/ionic/define_page_elements';
import './order_detail_view.css';

type Line = readonly [label: string, value: string];

const whole = (value?: number) => (value === undefined ? '' : String(value));
const amount = (value?: number) => (value === undefined ? '' : toDecimal(value));
// A real number as the platform prints one: 1.0, 12.5.
const real = (value?: number) => {
  if (value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
};

function partyLines(l10n: AppLocalizations, party: User): Line[] {
  return [
    [l10n.name, party.name],
    [l10n.phoneNumber, party.phoneNumber],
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
        [l10n.quantity, whole(order.quantity)],
        [l10n.weightOfGoods, real(order.weight)],
        [l10n.deliveryInstructions, order.note ?? ''],
        [l10n.long, whole(order.long)],
        [l10n.wide, whole(order.wide)],
        [l10n.high, whole(order.height)],
        [l10n.volumetricCapacity, real(order.volume)],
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

interface Props {
  readonly order: Order;
  // Actions of other features, drawn in the title bar before the status chip.
  readonly actions?: ReactNode;
}

// Everything one order records, by section, with its status in the title bar.
export function OrderDetailView({ order, actions }: Props) {
  const l10n = useL10n();
  return (
    <AppScaffold
      appBar={
        <ion-toolbar>
          <AppBackButton />
          <ion-title>{order.ladingCode ?? l10n.order}</ion-title>
          <ion-buttons slot="end" className="order-detail-actions">
            {actions}
            {order.status !== undefined && <OrderStatusChip status={order.status} name={order.statusName} />}
          </ion-buttons>
        </ion-toolbar>
      }
      body={
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling region must be reachable from the keyboard
        <article className="order-detail" tabIndex={0} aria-label={order.ladingCode ?? l10n.order}>
          {sections(l10n, order).map(({ heading, lines }) => (
            <section key={heading} className="order-detail-section" aria-label={heading}>
              <h2 className="order-detail-heading">{heading}</h2>
              {lines.map(([label, value]) => (
                <p key={label} className="order-detail-line">
                  {label}: {value}
                </p>
              ))}
            </section>
          ))}
        </article>
      }
    />
  );
}
