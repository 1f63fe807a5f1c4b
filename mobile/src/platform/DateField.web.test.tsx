import { render, screen } from '@testing-library/react-native';
import type { ChangeEvent, ComponentType, InputHTMLAttributes } from 'react';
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
  const type = (inputValue: string) =>
    input.props.onChange?.({ target: { value: inputValue } } as ChangeEvent<HTMLInputElement>);
  return { onChange, input, type };
}

describe('browser date field', () => {
  it.each([
    [null, 'Seleccione la fecha', ''],
    ['05-11-2019', '05-11-2019', '2019-11-05'],
  ])('with %p shows %p, the input holding %p from 1900 on', (value, shown, inputValue) => {
    const { input } = renderField(value);
    expect(screen.getByTestId('field-date-shown').props.children).toBe(shown);
    expect(input.props).toMatchObject({ value: inputValue, min: '1900-01-01' });
  });

  it("reports a picked day in the field's form and nothing for a cleared input", () => {
    const { onChange, type } = renderField('05-11-2019');
    type('2021-08-01');
    type('');
    expect(onChange.mock.calls).toEqual([['01-08-2021']]);
  });
});
