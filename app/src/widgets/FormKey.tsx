import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

type FieldCheck = () => boolean;

/** Validates every field of one form at once, as a submit button needs; fields also check themselves. */
export class FormKey {
  private readonly fields = new Set<FieldCheck>();

  register(check: FieldCheck): () => void {
    this.fields.add(check);
    return () => this.fields.delete(check);
  }

  /** Shows each field's message and answers whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const check of this.fields) valid = check() && valid;
    return valid;
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Lets a field take part in its form's validation. */
export function useFormField(check: FieldCheck): void {
  const form = useContext(FormContext);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => form?.register(() => latest.current()), [form]);
}
