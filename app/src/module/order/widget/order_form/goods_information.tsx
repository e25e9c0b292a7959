import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../../core/base/bloc/use_bloc_state';
import { usePageHolder } from '../../../../core/base/page/base_page_state';
import { ValidateUtils } from '../../../../core/utils/validate_utils';
import { AppTextFormField } from '../../../../core/widget/input/app_text_form_field';
import { AppTextQuantityField } from '../../../../core/widget/input/app_text_quantity_field';
import type { Order } from '../../../../data/model/responses/order';
import { useL10n } from '../../../../l10n/app_localizations';
import type { OrderItemBloc } from '../../bloc/order_item/order_item_bloc';
import { useOrderChange } from './order_change';
import { OrderChoiceField } from './order_choice_field';
import { productTypes } from './order_choices';
import './order_form.css';

const dimensions = (order: Order) => [order.long, order.wide, order.height];

// The figure shown for an order when the step is first drawn.
function initialFigure(order: Order): string {
  if (order.volume !== undefined) return String(order.volume);
  const [long, wide, height] = dimensions(order);
  return long !== undefined && wide !== undefined && height !== undefined ? String(long * wide * height) : '';
}

/**
 * The volumetric figure: the stored volume when it changes, otherwise the product of the three
 * dimensions once all are set; clearing one leaves the last figure.
 */
function useVolumetricFigure(order: Order): string {
  const [figure, setFigure] = useState(() => initialFigure(order));
  const previous = useRef(order);
  useEffect(() => {
    const before = previous.current;
    previous.current = order;
    if (before.volume !== order.volume) {
      setFigure(order.volume === undefined ? '' : String(order.volume));
      return;
    }
    const [long, wide, height] = dimensions(order);
    const changed = dimensions(before).some((value, index) => value !== dimensions(order)[index]);
    if (changed && long !== undefined && wide !== undefined && height !== undefined) {
      setFigure(String(long * wide * height));
    }
  }, [order]);
  return figure;
}

// The parcel: product type, goods name, quantity, weight, instructions and dimensions.
export function GoodsInformation() {
  const l10n = useL10n();
  const holder = usePageHolder<OrderItemBloc>();
  const { data, isUpdate } = useBlocState(holder);
  const change = useOrderChange();
  const figure = useVolumetricFigure(data);
  const id = data.id;
  const dimension = (key: 'long' | 'wide' | 'height', label: string) => (
    <AppTextQuantityField
      key={`${key}_${id}`}
      kind="integer"
      label={label}
      initialValue={data[key]}
      minimum={0}
      showButtons
      onChanged={(value) => change({ [key]: value })}
      onChangedDebounced={(value) => change({ [key]: value })}
    />
  );

  return (
    <div className="order-form-step">
      <OrderChoiceField
        key={`product_type_${id}`}
        label={l10n.productType}
        choices={productTypes}
        code={data.productType}
        validator={(text) => ValidateUtils.productType(text, l10n)}
        onChosen={(productType, productTypeName) => change({ productType, productTypeName })}
      />
      <AppTextFormField
        key={`product_name_${id}`}
        label={l10n.goodsName}
        initialValue={data.productName}
        validator={(text) => ValidateUtils.productName(text, l10n)}
        enterKeyHint="next"
        onFocusLost={(productName) => change({ productName })}
        onChangedDebounced={(productName) => change({ productName })}
      />
      <AppTextQuantityField
        key={`quantity_${id}`}
        kind="integer"
        label={l10n.quantity}
        initialValue={data.quantity}
        minimum={0}
        showButtons
        validator={(text) => ValidateUtils.quantity(text, l10n)}
        onChanged={(quantity) => change({ quantity })}
        onChangedDebounced={(quantity) => change({ quantity })}
      />
      <AppTextQuantityField
        key={`weight_${id}`}
        kind="decimal"
        label={l10n.weightOfGoods}
        initialValue={data.weight}
        minimum={0}
        showButtons
        enabled={!isUpdate}
        validator={(text) => ValidateUtils.weight(text, l10n)}
        onChanged={(weight) => change({ weight })}
        onChangedDebounced={(weight) => change({ weight })}
      />
      <AppTextFormField
        key={`note_${id}`}
        label={l10n.deliveryInstructions}
        initialValue={data.note}
        onFocusLost={(note) => change({ note })}
        onChangedDebounced={(note) => change({ note })}
      />
      {dimension('long', l10n.long)}
      {dimension('wide', l10n.wide)}
      {dimension('height', l10n.high)}
      <AppTextFormField label={l10n.volumetricCapacity} value={figure} enabled={false} />
    </div>
  );
}
