import type { Ref } from 'react';
import type { FormKey } from '../../../core/widget/input/app_form';
import { AppBar } from '../../../core/widget/view/app_bar';
import { AppScaffold } from '../../../core/widget/view/app_scaffold';
import { AppStepper } from '../../../core/widget/view/app_stepper';
import { AppVersion } from '../../../core/widget/view/app_version';
import { useL10n } from '../../../l10n/app_localizations';
import type { CreateAccountBloc } from '../bloc/create_account_bloc';
import type { RegistrationSectionHandle } from './create_account_fields';
import { LoginInformation } from './create_account_login_information';
import { PersonalInformation } from './create_account_personal_information';
import { TermsOfServiceAcceptance } from './create_account_terms';
import './create_account_view.css';

export interface CreateAccountSteps {
  readonly loginForm: FormKey;
  readonly personalForm: FormKey;
  readonly loginSection: Ref<RegistrationSectionHandle>;
  readonly personalSection: Ref<RegistrationSectionHandle>;
}

interface Props extends CreateAccountSteps {
  readonly bloc: CreateAccountBloc;
  readonly currentStep: number;
  readonly onCurrentStepChanged: (step: number) => void;
  readonly onStepChange: (current: number, next: number) => boolean;
  readonly onRegister: () => void;
  readonly onCancel: () => void;
}

// The registration page: the two steps, then the terms row and the version line at the bottom.
export function CreateAccountView({
  bloc,
  currentStep,
  onCurrentStepChanged,
  onStepChange,
  onRegister,
  onCancel,
  loginForm,
  personalForm,
  loginSection,
  personalSection,
}: Props) {
  const l10n = useL10n();
  return (
    <AppScaffold
      appBar={<AppBar title={l10n.createAccount} back />}
      body={
        <AppStepper
          type="vertical"
          currentStep={currentStep}
          onCurrentStepChanged={onCurrentStepChanged}
          onStepChange={onStepChange}
          lastStepLabel={l10n.register}
          onDone={onRegister}
          onCancel={onCancel}
          steps={[
            {
              title: l10n.loginInformation,
              content: <LoginInformation bloc={bloc} formKey={loginForm} sectionRef={loginSection} />,
            },
            {
              title: l10n.personalInformation,
              content: (
                <PersonalInformation bloc={bloc} formKey={personalForm} sectionRef={personalSection} />
              ),
            },
          ]}
        />
      }
      bottomBar={
        <AppVersion>
          <TermsOfServiceAcceptance bloc={bloc} />
        </AppVersion>
      }
    />
  );
}
