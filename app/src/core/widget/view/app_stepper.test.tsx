/*
 * Drives the stepper through real clicks in a document and checks which step is visible and which
 * callbacks ran. Each test calls draw, which mounts a small parent that owns the current step, and
 * then uses the returned helpers to press buttons and headers. The host and root are shared with
 * the cleanup, so a test has to draw before it ends.
 */
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope } from '../../../l10n/app_localizations';
import { AppStepper } from './app_stepper';

// React warns about act() calls unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface FrameProps {
  readonly onDone: () => void;
  readonly onCancel: () => void;
  readonly onStepChange: (current: number, next: number) => boolean;
}

// The stepper with its current step held as a screen holds it.
function Frame({ onDone, onCancel, onStepChange }: FrameProps) {
  const [step, setStep] = useState(0);
  return (
    <AppStepper
      currentStep={step}
      onCurrentStepChanged={setStep}
      steps={['One', 'Two', 'Three'].map((title) => ({ title, content: <p>{title} body</p> }))}
      lastStepLabel="Finish"
      onDone={onDone}
      onCancel={onCancel}
      onStepChange={onStepChange}
    />
  );
}

describe('AppStepper', () => {
  let host: HTMLDivElement;
  let root: Root;
  // Unmounts inside act so that effect cleanups finish while the host is still in the document.
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  // Mounts the stepper on its first step; `allow` answers each request to move, and the spy around
  // it records the steps asked for.
  function draw(allow: (current: number, next: number) => boolean) {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    const onDone = vi.fn();
    const onCancel = vi.fn();
    const onStepChange = vi.fn(allow);
    act(() =>
      root.render(
        <AppLocalizationsScope locale="en">
          <Frame onDone={onDone} onCancel={onCancel} onStepChange={onStepChange} />
        </AppLocalizationsScope>,
      ),
    );
    // All the steps stay mounted, so the hidden sections must be excluded to find the one on
    // screen.
    const shown = () => host.querySelector('section:not([hidden]) p')?.textContent;
    // A label that is not found clicks nothing and raises no error, so the expectations after a
    // press have to prove that it worked.
    const press = (label: string) =>
      act(() =>
        [...host.querySelectorAll<HTMLElement>('section:not([hidden]) ion-button')]
          .find((button) => button.textContent === label)
          ?.click(),
      );
    // Matches part of the text because a header also holds its step number: the third one reads
    // "3Three".
    const tapHeader = (title: string) =>
      act(() =>
        [...host.querySelectorAll<HTMLElement>('.app-step-header')]
          .find((h) => h.textContent?.includes(title))
          ?.click(),
      );
    return { shown, press, tapHeader, onDone, onCancel, onStepChange };
  }

  it('cancels on the first step, goes back on the others, and finishes on the last', () => {
    const stepper = draw(() => true);
    stepper.press('Cancel');
    expect(stepper.onCancel).toHaveBeenCalledTimes(1);
    stepper.tapHeader('Three');
    expect(stepper.shown()).toBe('Three body');
    stepper.press('Finish');
    expect(stepper.onDone).toHaveBeenCalledTimes(1);
    expect(stepper.shown()).toBe('Three body');
    stepper.press('Back');
    expect(stepper.shown()).toBe('Two body');
    // Only moves between steps ask for permission: the header tap from 0 to 2 and Back from 2 to
    // 1. Cancel and Finish call their own callbacks without asking.
    expect(stepper.onStepChange.mock.calls).toEqual([
      [0, 2],
      [2, 1],
    ]);
  });

  it('stays on the step when the move is refused', () => {
    // From step 0 this refuses both Continue, which asks for 1, and the tap on the third header,
    // which asks for 2.
    const stepper = draw((current, next) => next <= current);
    stepper.press('Continue');
    stepper.tapHeader('Three');
    expect(stepper.shown()).toBe('One body');
    expect(stepper.onDone).not.toHaveBeenCalled();
  });
});
