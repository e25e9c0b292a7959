import { useState } from 'react';
import { AppForm, type FormKey } from '../../../../core/widget/input/app_form';
import { AppBar } from '../../../../core/widget/view/app_bar';
import { AppScaffold } from '../../../../core/widget/view/app_scaffold';
import { AppStepper } from '../../../../core/widget/view/app_stepper';
import { useL10n } from '../../../../l10n/app_localizations';
import { GoodsInformation } from './goods_information';
import { StepShownContext } from './order_change';
import { ReceiverInformation } from './receiver_information';
import { SenderInformation } from './sender_information';
import { ShippingInformation } from './shipping_information';

interface Props {
  readonly title: string;
  readonly doneLabel: string;
  // One form per step, in step order.
  readonly forms: readonly [FormKey, FormKey, FormKey, FormKey];
  readonly currentStep: number;
  readonly onCurrentStepChanged: (step: number) => void;
  readonly onStepChange: (current: number, next: number) => boolean;
  readonly onDone: () => void;
  readonly onCancel: () => void;
  // A new value draws the steps anew from the holder's order (a restored draft).
  readonly generation: number;
}

// The order form: an app bar and the four steps, sender, receiver, goods and shipping.
export function OrderFormView(props: Props) {
  const l10n = useL10n();
  const contents = [
    <SenderInformation key="sender" showTitle={false} />,
    <ReceiverInformation key="receiver" />,
    <GoodsInformation key="goods" />,
    <ShippingInformation key="shipping" />,
  ];
  // Fixed when the form opens, as the platform's stepper keeps them.
  const [titles] = useState(() => [
    l10n.senderInformation,
    l10n.receiversInformation,
    l10n.goodsInformation,
    l10n.shippingInformation,
  ]);
  const steps = titles.map((title, index) => ({
    title,
    content: (
      <StepShownContext.Provider value={index === props.currentStep}>
        <AppForm formKey={props.forms[index]}>{contents[index]}</AppForm>
      </StepShownContext.Provider>
    ),
  }));

  return (
    <AppScaffold
      appBar={<AppBar title={props.title} back />}
      body={
        <AppStepper
          key={props.generation}
          currentStep={props.currentStep}
          onCurrentStepChanged={props.onCurrentStepChanged}
          steps={steps}
          type="vertical"
          lastStepLabel={props.doneLabel}
          onDone={props.onDone}
          onCancel={props.onCancel}
          onStepChange={props.onStepChange}
        />
      }
    />
  );
}
