/*
 * Drives the name-bound fields inside an owner that holds the record in state. An edit travels
 * from the control through the form's `_onChange` into `changes` and the owner's state, and the
 * next render hands the new values back to the fields. Both `changes` and `current` are shared by
 * the tests, so each test starts with an emptied list and a fresh owner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { formFields } from './formFields';

// A record unlike the curriculum: the fields serve any record by its field names.
interface Criteria {
  /**
   * Text fields accept only names whose type is exactly `string | null`; a plain `string` here
   * would make `name="city"` a type error.
   */
  city: string | null;
  notes: string | null;
  level: string | null;
  since: string | null;
  verified: boolean;
  remote: boolean;
}

const { Form, TextField, MultilineField, OptionField, DateInputField, SwitchField, CheckboxField } =
  formFields<Criteria>();

const START: Criteria = {
  city: 'Lima',
  notes: null,
  level: 'pro',
  since: null,
  verified: false,
  remote: true,
};

/**
 * Set on each render of Owner, so it holds the values last handed to the form.
 */
let current: Criteria;
const changes: [keyof Criteria, unknown][] = [];

function Owner() {
  const [values, setValues] = useState(START);
  current = values;
  return (
    <Form
      values={values}
      _onChange={(name, value) => {
        changes.push([name, value]);
        // Copies the record, which leaves START untouched for the next test.
        setValues((before) => ({ ...before, [name]: value }));
      }}
    >
      <TextField name="city" label="City" />
      <MultilineField name="notes" label="Notes" />
      <OptionField
        name="level"
        label="Level of play"
        placeholder="- Choose a level -"
        options={[
          { value: 'pro', label: 'Professional' },
          { value: 'amateur', label: 'Amateur' },
        ]}
      />
      <DateInputField name="since" format="DD-MM-YYYY" placeholder="Since" />
      <SwitchField name="remote" text="Remote" />
      <CheckboxField name="verified" text="Verified" />
    </Form>
  );
}

beforeEach(() => {
  changes.length = 0;
  render(<Owner />);
});

describe('name-bound form fields', () => {
  it('show the values of the fields they are named after, empty text as ""', () => {
    expect(screen.getByTestId('field-city').props.value).toBe('Lima');
    expect(screen.getByTestId('field-notes').props.value).toBe('');
    // The placeholder is entry 0, so 'pro', the first option, is entry 1.
    expect(screen.getByTestId('field-level').props.selectedIndex).toBe(1);
    expect(screen.getByTestId('field-remote')).toBeChecked();
    expect(screen.getByTestId('field-verified').props.accessibilityState).toEqual({
      checked: false,
    });
  });

  it.each<
    [string, (control: ReturnType<typeof screen.getByTestId>) => void, keyof Criteria, unknown]
  >([
    ['a typed text', (c) => fireEvent.changeText(c, 'Quito'), 'city', 'Quito'],
    ['several lines', (c) => fireEvent.changeText(c, 'a\nb'), 'notes', 'a\nb'],
    ['an option', (c) => fireEvent(c, 'valueChange', 'amateur', 2), 'level', 'amateur'],
    ['the placeholder as null', (c) => fireEvent(c, 'valueChange', '\u0000none', 0), 'level', null],
    ['a switch turned off', (c) => fireEvent.press(c), 'remote', false],
    ['a ticked box', (c) => fireEvent.press(c), 'verified', true],
  ])('report %s under the field name, and the owner sees it', (_case, act, name, value) => {
    act(screen.getByTestId(`field-${name}`));
    // Comparing the whole list also catches a second report or one under another name.
    expect(changes).toEqual([[name, value]]);
    expect(current[name]).toBe(value);
  });

  it('name a drop-down by its heading, not by its placeholder entry', () => {
    expect(screen.getByText('Level of play')).toBeTruthy();
    expect(screen.getByLabelText('Level of play').props.testID).toBe('field-level');
    expect(screen.queryByLabelText('- Choose a level -')).toBeNull();
  });

  it('refuse to render outside a form', () => {
    // React logs an error thrown while rendering; the mock keeps it out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The owner from beforeEach is still mounted, but context reaches only descendants, so this
    // separate tree finds null and `useField` throws.
    expect(() => render(<TextField name="city" label="City" />)).toThrow(
      'field "city" is outside a Form',
    );
  });
});
