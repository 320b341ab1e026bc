import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';

/** One input's part in its form's validation: shows its message and answers whether it passed. */
export type FormFieldValidate = () => boolean;

/** Held by a screen to validate every field of its form at once. */
export class FormKey {
  private fields = new Set<{ validate: FormFieldValidate }>();

  register(field: { validate: FormFieldValidate }): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's validator (each shows its own message); true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }
}

const FormContext = createContext<FormKey | null>(null);

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form, when there is one. */
export function useFormField(validate: FormFieldValidate): void {
  const form = useContext(FormContext);
  const latest = useRef(validate);
  useEffect(() => {
    latest.current = validate;
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({ validate: () => latest.current() });
  }, [form]);
}
