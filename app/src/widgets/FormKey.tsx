import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

type FieldCheck = () => boolean;

interface FormField {
  check: FieldCheck;
  /** The element that takes the focus when the form is refused for this field. */
  element: () => HTMLElement | null;
}

/** Validates every field of one form at once, as a submit button needs; fields also check themselves. */
export class FormKey {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Shows each field's message, moves the focus to the first refused field, and answers whether all passed. */
  validate(): boolean {
    const refused = [...this.fields].filter((field) => !field.check());
    const first = refused
      .map((field) => field.element())
      .filter((element): element is HTMLElement => element !== null)
      .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))[0];
    first?.focus();
    return refused.length === 0;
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

/** Lets a field take part in its form's validation; `element` is focused when it is the first refused. */
export function useFormField(check: FieldCheck, element: () => HTMLElement | null = () => null): void {
  const form = useContext(FormContext);
  const latest = useRef({ check, element });
  useEffect(() => {
    latest.current = { check, element };
  });
  useEffect(
    () => form?.register({ check: () => latest.current.check(), element: () => latest.current.element() }),
    [form],
  );
}
