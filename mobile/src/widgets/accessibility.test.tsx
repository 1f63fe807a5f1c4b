/*
 * Renders widgets one at a time and asserts what a screen reader or keyboard gets from them:
 * roles, names, checked, expanded and busy states, the space key, and sizes of at least 44. The
 * check box and the switch take their state from a prop, so a test rerenders them with the new
 * value to see the other state, while a mock records what a press reports. Sizes are read from the
 * style props, because the test renderer lays nothing out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';
import { t } from '../texts/texts';
import { ListFieldEditor } from '../curriculum/ListFieldEditor';
import { Checkbox } from './Checkbox';
import { CollapsiblePanel } from './CollapsiblePanel';
import { FinderList } from './FinderList';
import { LoadingIndicator } from './LoadingIndicator';
import { RemovableRow } from './RemovableRow';
import { SwitchRow } from './SwitchRow';

/** How far a press reaches in a browser, which knows no hit slop: the control's own size. */
function reach(testID: string): { width: number; height: number } {
  const { props } = screen.getByTestId(testID);
  // A style may be one object or nested arrays with false entries; the wrap and the flattening
  // bring both to one list, where a later entry wins as in React Native. Only explicit sizes
  // count: a control with just a minHeight gives undefined, so Math.min yields NaN and the check
  // fails.
  const style = Object.assign({}, ...[props.style].flat(Infinity).filter(Boolean));
  return { width: style.width, height: style.height };
}

describe('check box', () => {
  // What the browser is told (aria-checked, aria-expanded) is checked by the browser scenarios.
  it('states whether it is ticked, and reaches 44 x 44', () => {
    const onToggle = jest.fn();
    const { rerender } = render(
      <Checkbox checked={false} onToggle={onToggle} text="Tengo representante" testID="box" />,
    );
    expect(screen.getByTestId('box')).not.toBeChecked();
    // The mock changes nothing, so the ticked state has to come in through the prop.
    rerender(<Checkbox checked onToggle={onToggle} text="Tengo representante" testID="box" />);
    expect(screen.getByTestId('box')).toBeChecked();
    const { width, height } = reach('box');
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(44);
  });

  // Each row is a key and the full list of expected calls: [[true]] is one call with the argument
  // true, the negation of `checked={false}`, and [] is no call.
  it.each([
    [' ', [[true]]],
    ['Tab', []],
  ])('toggles by the key %j as a browser check box does', (key, calls) => {
    const onToggle = jest.fn();
    render(<Checkbox checked={false} onToggle={onToggle} text="Soy docente" testID="box" />);
    const preventDefault = jest.fn();
    // fireEvent does nothing when it finds no handler, so the Tab row alone would prove little;
    // the space row shows that a key handler is there.
    fireEvent(screen.getByTestId('box'), 'keyDown', { nativeEvent: { key }, preventDefault });
    expect(onToggle.mock.calls).toEqual(calls);
    // Space on a web page scrolls it unless prevented, so one call is expected; Tab expects none,
    // or the focus could not move on.
    expect(preventDefault).toHaveBeenCalledTimes(calls.length);
  });
});

describe('switch row', () => {
  it('is one switch with its text: a press on the text toggles it, and it reaches 44 high', () => {
    const onToggle = jest.fn();
    const { rerender } = render(
      <SwitchRow value={false} onToggle={onToggle} text="Puedo viajar" testID="row" />,
    );
    const row = screen.getByRole('switch', { name: 'Puedo viajar' });
    expect(row).not.toBeChecked();
    // The text has no handler of its own; the event climbs to the Pressable around it, which shows
    // that the whole row is the target.
    fireEvent.press(screen.getByText('Puedo viajar'));
    expect(onToggle.mock.calls).toEqual([[true]]);
    rerender(<SwitchRow value onToggle={onToggle} text="Puedo viajar" testID="row" />);
    expect(screen.getByRole('switch', { name: 'Puedo viajar' })).toBeChecked();
    fireEvent.press(screen.getByText('Puedo viajar'));
    // The mock keeps its calls over the rerender, so the second press, made with value true, adds
    // [false] after the first [true].
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
    // The row sets a minHeight and no fixed height, so `reach` would find nothing here.
    const style = Object.assign({}, ...[screen.getByTestId('row').props.style].flat());
    expect(style.minHeight).toBeGreaterThanOrEqual(44);
  });

  it.each([
    [' ', [[true]]],
    ['Enter', []],
  ])('takes the key %j as a browser switch does', (key, calls) => {
    const onToggle = jest.fn();
    render(<SwitchRow value={false} onToggle={onToggle} text="Puedo viajar" testID="row" />);
    fireEvent(screen.getByTestId('row'), 'keyDown', {
      nativeEvent: { key },
      preventDefault: () => undefined,
    });
    expect(onToggle.mock.calls).toEqual(calls);
  });
});

// The first row passes no text, which makes the spinner fall back to the translated loading name;
// the second expects the text itself.
it.each([
  [undefined, t('a11y.loading')],
  ['Cargando noticias...', 'Cargando noticias...'],
])(
  'a loading indicator with the text %p says its area is busy and names its spinner %p',
  (text, name) => {
    render(<LoadingIndicator text={text} clear />);
    expect(screen.getByTestId('loading-indicator').props['aria-busy']).toBe(true);
    // The spinner has no testID, so it is found by its component type, with the props exactly as
    // LoadingIndicator passed them.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.accessibilityLabel).toBe(name);
  },
);

it('a collapsible panel states whether it is open', () => {
  render(
    <CollapsiblePanel title="Datos Personales" testID="panel">
      <Text>contenido</Text>
    </CollapsiblePanel>,
  );
  expect(screen.getByTestId('panel')).not.toBeExpanded();
  // No prop changes between the two checks: the panel starts closed and opens by its own state.
  fireEvent.press(screen.getByTestId('panel'));
  expect(screen.getByTestId('panel')).toBeExpanded();
});

it('a chosen entry says that pressing it removes it, and reaches 44 high', () => {
  render(<RemovableRow title="Traumatología" onRemove={() => undefined} testID="row" />);
  // The name is `t('a11y.remove')`, a space and the title, so a new wording of that text must be
  // repeated here.
  expect(screen.getByTestId('row').props.accessibilityLabel).toBe('Remove Traumatología');
  const style = Object.assign({}, ...[screen.getByTestId('row').props.style].flat());
  expect(style.minHeight).toBeGreaterThanOrEqual(44);
});

it('a list’s add button is named by what it adds', () => {
  render(
    <ListFieldEditor
      title="Especialidades"
      placeholder="Especialidad"
      emptyText="Ingrese una especialidad +"
      items={[]}
      _onChangeItems={() => undefined}
      testID="field-asDoctorSpecialties"
    />,
  );
  // The name uses the placeholder, "Especialidad", not the plural title; getByRole also throws if
  // two buttons match.
  const add = screen.getByRole('button', { name: 'Add Especialidad' });
  expect(add.props.testID).toBe('field-asDoctorSpecialties-add');
  const { width, height } = reach('field-asDoctorSpecialties-add');
  expect(Math.min(width, height)).toBeGreaterThanOrEqual(44);
});

it('a finder puts the keyboard focus in its search field', () => {
  const finder = { text: '', setText: () => undefined, searching: false, results: [] };
  render(
    <FinderList
      finder={finder}
      label="Buscar equipo"
      prompt="Escriba el nombre"
      inputTestID="team-search-input"
      describe={() => ({ title: '', imageUri: '', testID: '' })}
      onPick={() => undefined}
    />,
  );
  // The test renderer moves no real focus, so the prop that asks for it is checked instead.
  expect(screen.getByTestId('team-search-input').props.autoFocus).toBe(true);
});
