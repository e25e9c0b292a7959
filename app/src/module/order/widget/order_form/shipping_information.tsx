import type { CheckboxChangeEventDetail, Components } from '@ionic/core/components';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import type { HTMLAttributes, Key, Ref } from 'react';
import { useBlocState } from '../../../../core/base/bloc/use_bloc_state';
import { usePageHolder } from '../../../../core/base/page/base_page_state';
import { toDecimal } from '../../../../core/extension/number_extension';
import { ValidateUtils } from '../../../../core/utils/validate_utils';
import { AppTextFormField } from '../../../../core/widget/input/app_text_form_field';
import { AppTextQuantityField } from '../../../../core/widget/input/app_text_quantity_field';
import type { Order } from '../../../../data/model/responses/order';
import { useL10n } from '../../../../l10n/app_localizations';
import type { OrderItemBloc } from '../../bloc/order_item/order_item_bloc';
import { OrderItemEvent } from '../../bloc/order_item/order_item_event';
import { commitPendingFields, useOrderChange } from './order_change';
import { OrderChoiceField } from './order_choice_field';
import { paymentMethods, reviewRules } from './order_choices';
import './order_form.css';

defineCheckbox();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-checkbox': Partial<Components.IonCheckbox> &
        Omit<HTMLAttributes<HTMLIonCheckboxElement>, 'className' | keyof Components.IonCheckbox> & {
          ref?: Ref<HTMLIonCheckboxElement>;
          key?: Key;
          className?: string;
          onionChange?: (event: CustomEvent<CheckboxChangeEventDetail>) => void;
        };
    }
  }
}

type AmountKey = 'productValue' | 'collectedMoney' | 'codFee' | 'insurranceFee';

// Who pays, the declared value, cash on delivery, the inspection rule, insurance and the priced fee.
export function ShippingInformation() {
  const l10n = useL10n();
  const holder = usePageHolder<OrderItemBloc>();
  const { data, isUpdate } = useBlocState(holder);
  const change = useOrderChange();
  const id = data.id;
  const amount = (key: AmountKey, prefix: string, label: string, enabled = true) => (
    <AppTextQuantityField
      key={`${prefix}${id}`}
      kind="integer"
      label={label}
      initialValue={data[key]}
      minimum={0}
      enabled={enabled}
      onChanged={(value) => change({ [key]: value } as Partial<Order>)}
      onChangedDebounced={(value) => change({ [key]: value } as Partial<Order>)}
    />
  );

  return (
    <div className="order-form-step">
      <OrderChoiceField
        key={`payment_type_${id}`}
        label={l10n.paymentMethods}
        choices={paymentMethods}
        code={data.paymentType}
        validator={(text) => ValidateUtils.paymentMethod(text, l10n)}
        onChosen={(paymentType, paymentTypeName) => change({ paymentType, paymentTypeName })}
      />
      {amount('productValue', 'product_value_', l10n.itemValueVnd)}
      {amount('collectedMoney', 'collected_money_', l10n.collectionFeeVnd, !isUpdate)}
      {amount('codFee', 'cod_fee_', l10n.codFeeVnd, !isUpdate)}
      <OrderChoiceField
        key={`review_rule_${id}`}
        label={l10n.requireToBeSupported}
        choices={reviewRules}
        code={data.reviewRule}
        onChosen={(reviewRule, reviewRuleName) => change({ reviewRule, reviewRuleName })}
      />
      <ion-checkbox
        className="order-form-checkbox"
        labelPlacement="end"
        justify="start"
        checked={data.hasInsurrance}
        onionChange={(event) => change({ hasInsurrance: event.detail.checked === true })}
      >
        {l10n.insuranceFees}
      </ion-checkbox>
      {amount('insurranceFee', 'insurrance_fee_', l10n.insuranceFeeVnd, data.hasInsurrance)}
      <AppTextFormField label={l10n.shippingFeeVnd} value={toDecimal(data.shippingFee)} enabled={false} />
      <ion-button
        expand="block"
        fill="outline"
        onClick={() => {
          commitPendingFields();
          holder.add(OrderItemEvent.calculateShippingFees());
        }}
      >
        {l10n.calculateShippingFees}
      </ion-button>
    </div>
  );
}
