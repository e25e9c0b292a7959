/*
 * Joins the two steps of the registration form to one holder. Each step has a form key for its
 * validation and a handle for its texts. Moving between steps and registering both copy the shown
 * texts into the holder's form first and validate after that. A success reported by the holder
 * leads to the confirmation.
 */
import { useRef, useState } from 'react';
import { usePage } from '../../../core/base/page/base_page_state';
import { useFormKey } from '../../../core/widget/input/app_form';
import { useL10n } from '../../../l10n/app_localizations';
import { useAppNavigator } from '../../../router/app_navigator';
import { CreateAccountBloc } from '../bloc/create_account_bloc';
import { CreateAccountEvent } from '../bloc/create_account_event';
import type { RegistrationSectionHandle } from '../widget/create_account_fields';
import { CreateAccountView } from '../widget/create_account_view';
import { useConfirmThenSignIn } from './use_confirm_then_sign_in';

// The registration page: its own holder carries the outcome, so the sign-in and reset pages below
// never see it.
export function CreateAccountScreen() {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const confirmThenSignIn = useConfirmThenSignIn();
  const page = usePage(CreateAccountBloc, {
    onStatus: async (status) => {
      if (status.type !== 'success' || page.holder.state.isAgreeTermsOfService !== true) return;
      await confirmThenSignIn(l10n.youHaveSuccessfullyRegistered);
    },
  });
  const bloc = page.holder;
  const [currentStep, setCurrentStep] = useState(0);
  const loginForm = useFormKey();
  const personalForm = useFormKey();
  // In step order, so an index into this list is also a step number.
  const forms = [loginForm, personalForm];
  const loginSection = useRef<RegistrationSectionHandle>(null);
  const personalSection = useRef<RegistrationSectionHandle>(null);

  // What the fields show goes into the form now, ahead of their one-second reports.
  const commitShownTexts = () => {
    const { form } = bloc.state;
    // Each section returns only texts that differ from the form, and one that is not mounted adds
    // nothing to the spread. When both have nothing to add, no event is sent.
    const shown = { ...loginSection.current?.shownTexts(form), ...personalSection.current?.shownTexts(form) };
    if (Object.keys(shown).length > 0) bloc.add(CreateAccountEvent.changeForm({ ...form, ...shown }));
  };

  const stepChange = (current: number, next: number) => {
    commitShownTexts();
    // Going back needs no valid fields, going forward needs the step being left to pass: 0 to 1
    // validates the first form, 1 to 0 validates none.
    return next <= current || forms[current].validate();
  };

  const register = () => {
    commitShownTexts();
    // Stops at the first form that fails, so the user is taken to the earliest step with an error;
    // -1 means both passed.
    const invalid = forms.findIndex((form) => !form.validate());
    if (invalid >= 0) {
      setCurrentStep(invalid);
      return;
    }
    // Without agreement no request goes out; the false turns an unset flag into a plain no.
    bloc.add(
      bloc.state.isAgreeTermsOfService === true
        ? CreateAccountEvent.register()
        : CreateAccountEvent.agreeTermsOfService(false),
    );
  };

  return page.frame(
    <CreateAccountView
      bloc={bloc}
      currentStep={currentStep}
      onCurrentStepChanged={setCurrentStep}
      onStepChange={stepChange}
      onRegister={register}
      onCancel={() => navigator.pop()}
      loginForm={loginForm}
      personalForm={personalForm}
      loginSection={loginSection}
      personalSection={personalSection}
    />,
  );
}
