/*
 * Binds the generic form widgets to `CurriculumFields`, so that the section forms refer to their
 * fields by typed names.
 */
import type { ReactElement } from 'react';
import { formFields, type NamesHolding } from '../widgets/form/formFields';
import type { CurriculumFields } from './fields';
import { ListField as AnyListField, type ListFieldProps } from './ListField';

/** The name-bound fields of the curriculum's section forms. */
export const {
  Form,
  TextField,
  MultilineField,
  OptionField,
  DateInputField,
  SwitchField,
  CheckboxField,
} = formFields<CurriculumFields>();

type ListName = NamesHolding<CurriculumFields, readonly string[]>;

/**
 * Narrows `name` to `ListName` for the compiler only; at run time this is the same component.
 */
export const ListField: (props: Omit<ListFieldProps, 'name'> & { name: ListName }) => ReactElement =
  AnyListField;
