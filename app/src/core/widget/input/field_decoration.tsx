import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';

type Validator = (text: string) => string | undefined;

/**
 * The error a field shows: `validate` sets it from the current text, and a text that becomes valid
 * clears it (a change never raises a new one). The error state is toggled on the element itself,
 * which manages its own classes, never through className.
 */
export function useFieldError(
  text: string,
  validator: Validator | undefined,
  element: RefObject<HTMLElement | null>,
): { error: string | undefined; validate: () => boolean; textRef: RefObject<string> } {
  const textRef = useRef(text);
  textRef.current = text;
  const validatorRef = useRef(validator);
  validatorRef.current = validator;
  const [error, setError] = useState<string | undefined>();

  const validate = useCallback(() => {
    const message = validatorRef.current?.(textRef.current);
    setError(message);
    return message === undefined;
  }, []);

  useEffect(() => {
    if (validatorRef.current?.(text) === undefined) setError(undefined);
  }, [text]);

  useEffect(() => {
    element.current?.classList.toggle('ion-invalid', error !== undefined);
    element.current?.classList.toggle('ion-touched', error !== undefined);
  }, [error, element]);

  return { error, validate, textRef };
}

/** The icon at a field's start. */
export function FieldPrefix({ icon }: { icon: ReactNode }) {
  if (!icon) return null;
  return (
    <span slot="start" className="app-text-field-prefix">
      {icon}
    </span>
  );
}
