import { createContext, useContext, useEffect, useSyncExternalStore, type FormEvent, type ReactElement, type ReactNode } from 'react';

/** What a field gives its form: a check that shows its message, and a save. */
export interface FormFieldHandle {
  validate(): boolean;
  save(): void;
  /** Takes the message away; a field without a controller of the screen's is emptied too. */
  reset?(): void;
}

/** The handle a screen keeps on its form: checks every field at once, saves every field. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();
  private readonly listeners = new Set<() => void>();
  private live = false;
  private revision = 0;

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

  /** Messages gone, fields without a screen's controller emptied; live checking stays as it is. */
  reset(): void {
    for (const field of this.fields) field.reset?.();
    this.changed();
  }

  /** Live checking: while on, every field shows the result of its check after any edit in the form. */
  get autovalidate(): boolean {
    return this.live;
  }

  setAutovalidate(on: boolean, options: { redraw?: boolean } = {}): void {
    if (this.live === on) return;
    this.live = on;
    if (options.redraw ?? true) this.changed();
  }

  /** Called by the fields after each edit, so a check that reads another field follows it. */
  changed(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getRevision = (): number => this.revision;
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

const noForm = () => () => undefined;
const noRevision = () => 0;

/**
 * Used by the fields: registers the handle with the surrounding form, if there is one, and
 * redraws the field on every edit of the form. Gives the form.
 */
export function useFormField(handle: FormFieldHandle): FormKey | undefined {
  const form = useContext(FormContext);
  useEffect(() => form?.register(handle), [form, handle]);
  useSyncExternalStore(form?.subscribe ?? noForm, form?.getRevision ?? noRevision);
  return form;
}
