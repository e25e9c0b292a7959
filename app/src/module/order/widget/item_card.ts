import { print, time } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { AppPagedRow } from '../../../core/base/pagination/app_paged_child_builder_delegate';
import { element, writeAttribute, writeHidden, writeText } from '../../../core/base/pagination/row_writes';
import { toDateTimeString } from '../../../core/extension/date_time_extesion';
import { type Argb, toCss } from '../../../core/theme/app_colors';
import { Assets } from '../../../core/theme/assets.gen';
import type { Order } from '../../../data/model/responses/order';
import type { OrderStatus } from '../../../data/model/responses/order_status';
import type { AppLocalizations } from '../../../l10n/app_localizations';
// The chip's module brings the chip's stylesheet, which the cards draw with.
import { statusChipColors } from './order_status_chip';
import { readableOn } from './order_status_color';

export interface ItemCardActions {
  readonly onOpen: (order: Order) => void;
  readonly onTick: (order: Order) => void;
  readonly onPrint: (order: Order) => void;
  readonly onHistory: (order: Order) => void;
  readonly onEdit: (order: Order) => void;
  readonly onDelete: (order: Order) => void;
}

/** What every card is drawn with besides its order. */
export interface ItemCardContext {
  readonly l10n: AppLocalizations;
  readonly dark: boolean;
  readonly isTicked: (order: Order) => boolean;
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

// The chip's colours for each status, worked out once.
const chipStyles = new Map<OrderStatus, string>();
function chipStyle(status: OrderStatus): string {
  let style = chipStyles.get(status);
  if (style === undefined) {
    const { backgroundColor, color } = statusChipColors(status);
    style = `background-color: ${backgroundColor}; color: ${color};`;
    chipStyles.set(status, style);
  }
  return style;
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

type Control = 'print' | 'history' | 'edit' | 'delete';
const controls: readonly Control[] = ['print', 'history', 'edit', 'delete'];

const lineLabels = (l10n: AppLocalizations) =>
  [
    l10n.sendersFullName,
    l10n.fullNameOfRecipient,
    l10n.recipientPhoneNumber,
    l10n.province,
    l10n.district,
    l10n.ward,
  ] as const;

const lineValues = (order: Order) =>
  [
    order.sender.name,
    order.receiver.name,
    order.receiver.phoneNumber,
    order.receiver.province,
    order.receiver.district,
    order.receiver.ward,
  ] as const;

export interface ItemCard extends AppPagedRow {
  fill(order: Order, context: ItemCardContext): void;
}

/**
 * One order of the list, built once per drawn row and refilled with the order the row shows; a tap
 * anywhere but on its controls opens the order's detail. It writes only the texts and attributes that
 * differ from the order it held before, as each write costs the browser style, layout and paint while
 * the list moves.
 */
export function buildItemCard(): ItemCard {
  let shown: { order: Order; context: ItemCardContext } | undefined;
  let codeColour = '';
  const on = (target: HTMLElement, event: string, act: (order: Order, actions: ItemCardActions) => void) =>
    target.addEventListener(event, (e) => {
      e.stopPropagation();
      if (shown) act(shown.order, shown.context.actions);
    });

  const codeText = new Text();
  const code = element('button', 'order-card-code', codeText);
  code.type = 'button';
  on(code, 'click', (order, actions) => actions.onOpen(order));
  const chipText = new Text();
  const chip = element('span', 'order-status-chip', chipText);
  const tick = element('input', 'order-card-tick');
  tick.type = 'checkbox';
  tick.addEventListener('click', (e) => e.stopPropagation());
  on(tick, 'change', (order, actions) => actions.onTick(order));

  const lines = Array.from({ length: 6 }, () => ({ label: new Text(), value: new Text() }));
  const time = new Text();
  const buttons = controls.map((kind) => {
    const button = element('button', `order-card-action order-card-action-${kind}`);
    button.type = 'button';
    on(button, 'click', (order, actions) => {
      const act = {
        print: actions.onPrint,
        history: actions.onHistory,
        edit: actions.onEdit,
        delete: actions.onDelete,
      };
      act[kind](order);
    });
    return button;
  });

  const card = element(
    'div',
    'order-card',
    element('div', 'order-card-header', code, chip, tick),
    element(
      'div',
      'order-card-lines',
      ...lines.map((line) => element('p', 'order-card-line', line.label, element('strong', '', line.value))),
    ),
    element('div', 'order-card-footer', element('span', 'order-card-time', time), ...buttons),
  );
  card.addEventListener('click', () => {
    if (shown) shown.context.actions.onOpen(shown.order);
  });

  return {
    element: card,
    fill(order, context) {
      shown = { order, context };
      const { l10n } = context;
      const ladingCode = order.ladingCode ?? '';
      writeText(codeText, ladingCode);
      const accent = codeColor(order);
      const surface = context.dark ? surfaces.dark : surfaces.light;
      const color = accent === undefined ? '' : readableAccent(accent, surface);
      if (color !== codeColour) {
        codeColour = color;
        code.style.color = color;
      }
      writeText(chipText, order.statusName ?? '');
      writeAttribute(chip, 'style', order.status === undefined ? undefined : chipStyle(order.status));
      const ticked = context.isTicked(order);
      if (tick.checked !== ticked) tick.checked = ticked;
      writeAttribute(tick, 'aria-label', `${l10n.selectOrder} ${ladingCode}`.trim());
      const labels = lineLabels(l10n);
      const values = lineValues(order);
      lines.forEach((line, i) => {
        writeText(line.label, `${labels[i]}: `);
        writeText(line.value, values[i] ?? '');
      });
      writeText(time, toDateTimeString(order.createdAt));
      const editable = isEditable(order);
      const names = { print: l10n.print, history: l10n.history, edit: l10n.edit, delete: l10n.delete };
      buttons.forEach((button, i) => {
        const kind = controls[i];
        writeHidden(button, (kind === 'edit' || kind === 'delete') && !editable);
        writeAttribute(button, 'aria-label', `${names[kind]} ${ladingCode}`.trim());
      });
    },
  };
}
