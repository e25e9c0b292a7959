import { type RefObject, useCallback, useRef } from 'react';
import type { AppTextFormFieldHandle } from '../../../core/widget/input/app_text_form_field';
import type { RegisterRequest } from '../../../data/model/request/register_request';

/** The form's text entries, each typed into one field. */
export type RegistrationTextKey = {
  [K in keyof RegisterRequest]-?: NonNullable<RegisterRequest[K]> extends string ? K : never;
}[keyof RegisterRequest];

/** What a section gives the screen: the form's texts as its fields show them right now. */
export interface RegistrationSectionHandle {
  shownTexts(form: RegisterRequest): Partial<RegisterRequest>;
}

/**
 * The handles of a section's text fields by the entry each sets. The fields report to the holder a
 * second after the last edit; Register reads what they show now, so nothing typed just before is lost.
 */
export function useShownTexts(): {
  fieldRef: (key: RegistrationTextKey) => RefObject<AppTextFormFieldHandle | null>;
  shownTexts: (form: RegisterRequest) => Partial<RegisterRequest>;
} {
  const fields = useRef(new Map<RegistrationTextKey, RefObject<AppTextFormFieldHandle | null>>());
  const fieldRef = useCallback((key: RegistrationTextKey) => {
    let ref = fields.current.get(key);
    if (!ref) {
      ref = { current: null };
      fields.current.set(key, ref);
    }
    return ref;
  }, []);
  const shownTexts = useCallback((form: RegisterRequest) => {
    const shown: Partial<Record<RegistrationTextKey, string>> = {};
    for (const [key, ref] of fields.current) {
      const text = ref.current?.text;
      // An entry never typed stays absent rather than becoming an empty text.
      if (text !== undefined && text !== (form[key] ?? '')) shown[key] = text;
    }
    return shown;
  }, []);
  return { fieldRef, shownTexts };
}
