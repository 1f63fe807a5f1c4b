import type { ReactElement } from 'react';
import { CheckboxField, type CheckboxFieldProps } from './CheckboxField';
import { DateInputField, type DateInputFieldProps } from './DateInputField';
import { Form, type FormProps } from './FormContext';
import { MultilineField, type MultilineFieldProps } from './MultilineField';
import { OptionField, type OptionFieldProps } from './OptionField';
import { SwitchField, type SwitchFieldProps } from './SwitchField';
import { TextField, type TextFieldProps } from './TextField';

/** The names of `R`'s fields that hold exactly `V`. */
export type NamesHolding<R, V> = {
  [K in keyof R & string]-?: [R[K]] extends [V] ? ([V] extends [R[K]] ? K : never) : never;
}[keyof R & string];

/** Fields kept as text, null before the first entry. */
export type TextName<R> = NamesHolding<R, string | null>;
/** Yes/no fields. */
export type FlagName<R> = NamesHolding<R, boolean>;

type Named<P, N> = (props: Omit<P, 'name'> & { name: N }) => ReactElement;

/** The form and its name-bound fields, each `name` checked against the fields of `R`. */
export interface FormFields<R> {
  Form: (props: FormProps<R>) => ReactElement;
  TextField: Named<TextFieldProps, TextName<R>>;
  MultilineField: Named<MultilineFieldProps, TextName<R>>;
  OptionField: Named<OptionFieldProps, TextName<R>>;
  DateInputField: Named<DateInputFieldProps, TextName<R>>;
  SwitchField: Named<SwitchFieldProps, FlagName<R>>;
  CheckboxField: Named<CheckboxFieldProps, FlagName<R>>;
}

/** The fields for forms over the record `R`; the same controls serve every record. */
export function formFields<R>(): FormFields<R> {
  return {
    Form,
    TextField,
    MultilineField,
    OptionField,
    DateInputField,
    SwitchField,
    CheckboxField,
  };
}
