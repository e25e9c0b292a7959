import { type ReactNode, useEffect, useRef } from 'react';
import { useLocale } from '../../../l10n/app_localizations';
import { platformLocalizations } from '../../../l10n/platform_localizations';
import '../ionic/define_page_elements';
import './app_stepper.css';

export interface AppStep {
  readonly title: string;
  readonly content: ReactNode;
}

export interface AppStepperProps {
  readonly currentStep: number;
  // Sets the current step; the stepper calls it only for moves that `onStepChange` allowed.
  readonly onCurrentStepChanged: (step: number) => void;
  readonly steps: readonly AppStep[];
  readonly type?: 'vertical';
  readonly lastStepLabel: string;
  readonly onDone: () => void;
  readonly onCancel: () => void;
  // Whether moving from `current` to `next` is allowed; the caller validates the step being left.
  readonly onStepChange: (current: number, next: number) => boolean;
}

// A vertical step-by-step form. Every step stays mounted, the others hidden, so that a form of a
// step that is not shown can still be validated.
export function AppStepper({
  currentStep,
  onCurrentStepChanged,
  steps,
  lastStepLabel,
  onDone,
  onCancel,
  onStepChange,
}: AppStepperProps) {
  const texts = platformLocalizations(useLocale());
  const last = steps.length - 1;
  const moveTo = (next: number) => {
    if (onStepChange(currentStep, next)) onCurrentStepChanged(next);
  };
  const forward = () => (currentStep === last ? onDone() : moveTo(currentStep + 1));
  const backward = () => (currentStep === 0 ? onCancel() : moveTo(currentStep - 1));

  // A step that opens is brought into view from its header down.
  const list = useRef<HTMLOListElement>(null);
  const shownStep = useRef(currentStep);
  useEffect(() => {
    if (shownStep.current === currentStep) return;
    shownStep.current = currentStep;
    list.current?.children[currentStep]?.scrollIntoView({ block: 'start' });
  }, [currentStep]);

  return (
    <ol ref={list} className="app-stepper">
      {steps.map((step, index) => {
        const active = index === currentStep;
        const headerId = `app-step-${index}`;
        return (
          <li key={step.title} className={`app-step${active ? ' app-step-active' : ''}`}>
            <button
              type="button"
              id={headerId}
              className="app-step-header"
              aria-current={active ? 'step' : undefined}
              aria-expanded={active}
              onClick={() => moveTo(index)}
            >
              <span className="app-step-index" aria-hidden="true">
                {index + 1}
              </span>
              <span className="app-step-title">{step.title}</span>
            </button>
            <section className="app-step-body" aria-labelledby={headerId} hidden={!active}>
              {step.content}
              <div className="app-step-controls">
                <ion-button onClick={forward}>
                  {currentStep === last ? lastStepLabel : texts.continue}
                </ion-button>
                <ion-button fill="clear" className="app-step-back" onClick={backward}>
                  {currentStep === 0 ? texts.cancel : texts.back}
                </ion-button>
              </div>
            </section>
          </li>
        );
      })}
    </ol>
  );
}
