import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

export interface FormFieldHandle {
  // Shows the field's message, if any; true when the field is valid.
  validate(): boolean;
}

// Lets a screen validate all fields of one form at once, as before submitting.
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  add(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<FormKey | undefined>(undefined);

export function useFormKey(): FormKey {
  return useState(() => new FormKey())[0];
}

export function AppForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      {/* Submitting is the screen's business: Enter must not reload the page. */}
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

export function useFormRegistration(field: FormFieldHandle): void {
  const form = useContext(FormContext);
  useEffect(() => form?.add(field), [form, field]);
}
