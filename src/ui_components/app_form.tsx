import { createContext, useContext, useEffect, type FormEvent, type ReactElement, type ReactNode } from 'react';

/** What a field gives its form: a check that shows its message, and a save. */
export interface FormFieldHandle {
  validate(): boolean;
  save(): void;
}

/** The handle a screen keeps on its form: checks every field at once, saves every field. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every field's check (each shows its own message); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (!field.validate()) valid = false;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

const FormContext = createContext<FormKey | undefined>(undefined);

/** Registers the fields inside it with `formKey`. */
export function AppForm({ formKey, children, className }: { formKey: FormKey; children: ReactNode; className?: string }): ReactElement {
  const prevent = (event: FormEvent) => event.preventDefault();
  return (
    <FormContext.Provider value={formKey}>
      <form className={className} noValidate onSubmit={prevent}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Used by the fields: registers the handle with the surrounding form, if there is one. */
export function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(handle), [form, handle]);
}
