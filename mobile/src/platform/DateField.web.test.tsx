/*
 * Drives the browser date field through the props of its rendered input: a change, a key or a blur
 * is simulated by calling the matching handler with a hand-made event. The cases then check the
 * text shown in the box, the dates passed to onChange and how often the browser was asked to
 * explain a refusal. The value prop stays fixed within a test, because onChange is a mock that
 * never feeds a new date back.
 */
import { act, render, screen } from '@testing-library/react-native';
import type {
  ChangeEvent,
  ComponentType,
  FocusEvent,
  InputHTMLAttributes,
  KeyboardEvent,
} from 'react';
import { DateField } from './DateField.web';

type InputProps = InputHTMLAttributes<HTMLInputElement>;

function renderField(value: string | null) {
  const onChange = jest.fn();
  const view = render(
    <DateField
      value={value}
      format="DD-MM-YYYY"
      placeholder="Seleccione la fecha"
      minimumDate="01-01-1900"
      onChange={onChange}
      testID="field-date"
    />,
  );
  // The browser's <input> is a host element here; find it by its element type.
  const input = view.UNSAFE_getByType('input' as unknown as ComponentType<InputProps>);
  const reportValidity = jest.fn();
  // The handler reads the value from this plain target, and on a refusal also writes to it and
  // calls its reportValidity, so the mock's call count is the number of refusals.
  const type = (inputValue: string) =>
    input.props.onChange?.({
      target: { value: inputValue, reportValidity },
    } as unknown as ChangeEvent<HTMLInputElement>);
  return { onChange, input, type, reportValidity };
}

describe('browser date field', () => {
  it.each([
    [null, 'Seleccione la fecha', ''],
    ['05-11-2019', '05-11-2019', '2019-11-05'],
  ])('with %p shows %p, the input holding %p from 1900 on', (value, shown, inputValue) => {
    const { input } = renderField(value);
    expect(screen.getByTestId('field-date-shown').props.children).toBe(shown);
    expect(input.props).toMatchObject({
      value: inputValue,
      min: '1900-01-01',
      max: '9999-12-31',
      lang: 'en',
    });
  });

  it("reports a picked day in the field's form and nothing for a cleared input", () => {
    const { onChange, type } = renderField('05-11-2019');
    act(() => {
      type('2021-08-01');
    });
    act(() => {
      type('');
    });
    // The empty value is dropped before any bounds check, so clearing counts neither as a date nor
    // as a refusal.
    expect(onChange.mock.calls).toEqual([['01-08-2021']]);
  });

  // The text 21949-03-11 would sort between 1900-01-01 and 9999-12-31, so the four-digit pattern
  // has to refuse it before the bounds are compared.
  it.each([
    ['the day before the earliest', '1899-12-31', [], 1],
    ['the earliest day', '1900-01-01', [['01-01-1900']], 0],
    ['a year of five digits', '21949-03-11', [], 1],
  ])('takes %s only within the bounds', (_case, typed, calls, reports) => {
    const { onChange, type, reportValidity, input } = renderField('05-11-2019');
    act(() => {
      type(typed);
    });
    expect(onChange.mock.calls).toEqual(calls);
    expect(reportValidity).toHaveBeenCalledTimes(reports);
    // Leaving the field drops a refused draft, so the input falls back to the value prop, here
    // still 05-11-2019 even after an accepted day.
    act(() => {
      input.props.onBlur?.({} as FocusEvent<HTMLInputElement>);
    });
    expect(input.props.value).toBe('2019-11-05');
  });

  // 06151994 becomes 1994-06-15 and is taken, which empties the typed digits and brings the
  // placeholder back because value is still null. 0231 is incomplete and so not judged yet, while
  // 02312000 lies within the bounds but names no real day and is refused.
  it.each([
    ['06151994', 'Seleccione la fecha', [['15-06-1994']], 0],
    ['12311899', '12/31/1899', [], 1],
    ['0231', '02/31', [], 0],
    ['02312000', '02/31/2000', [], 1],
  ])(
    'fills month, day and year from the digits %s in an English page',
    (digits, shown, calls, reports) => {
      const { onChange, input, reportValidity } = renderField(null);
      for (const key of digits) {
        const target = { value: '', reportValidity };
        const event = { key, preventDefault: () => undefined, currentTarget: target };
        // Each key needs its own act: the handler closes over the digits typed so far, so it must
        // be read from the props again after the re-render.
        act(() => {
          input.props.onKeyDown?.(event as unknown as KeyboardEvent<HTMLInputElement>);
        });
      }
      expect(screen.getByTestId('field-date-shown').props.children).toBe(shown);
      expect(onChange.mock.calls).toEqual(calls);
      expect(reportValidity).toHaveBeenCalledTimes(reports);
    },
  );
});
