import { createContext, useContext, type ReactNode } from 'react';

/** Any record a form edits, seen field by field. */
type AnyRecord = Readonly<Record<string, unknown>>;

/** The one change operation of a form over the record `R`. */
export type ChangeOf<R> = <K extends keyof R>(name: K, value: R[K]) => void;

interface Binding {
  values: AnyRecord;
  _onChange(name: string, value: unknown): void;
}

const FormBinding = createContext<Binding | null>(null);

export interface FormProps<R> {
  values: R;
  _onChange: ChangeOf<R>;
  children: ReactNode;
}

/** Hands the record and its change operation to the name-bound fields inside it. */
export function Form<R>({ values, _onChange, children }: FormProps<R>) {
  const binding = { values, _onChange } as unknown as Binding;
  return <FormBinding.Provider value={binding}>{children}</FormBinding.Provider>;
}

export interface BoundField<V> {
  value: V;
  change(value: V): void;
  testID: string;
}

/** The value, change and testID (`field-<name>`) of the field called `name` in the enclosing form. */
export function useField<V>(name: string): BoundField<V> {
  const binding = useContext(FormBinding);
  if (!binding) throw new Error(`field "${name}" is outside a Form`);
  return {
    value: binding.values[name] as V,
    change: (value) => binding._onChange(name, value),
    testID: `field-${name}`,
  };
}
