/*
 * Checks the list editor on its own, with a mock in place of the owner. The mock records the list
 * it is handed but never feeds it back as items, so each expectation is worked out from the list
 * first rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { alertMessages } from '../platform/alert.fake';
import { ListFieldEditor } from './ListFieldEditor';

function renderEditor(items: readonly string[] | undefined) {
  const _onChangeItems = jest.fn();
  render(
    <ListFieldEditor
      title="Clubes"
      placeholder="Nombre del club"
      emptyText="Ingrese un club +"
      items={items}
      _onChangeItems={_onChangeItems}
      testID="field-asTDClubs"
    />,
  );
  return _onChangeItems;
}

function add(text: string) {
  fireEvent.changeText(screen.getByTestId('field-asTDClubs-input'), text);
  fireEvent.press(screen.getByTestId('field-asTDClubs-add'));
}

describe('ListFieldEditor', () => {
  // Repeats are found by exact comparison, with no trimming or case folding, so "boca", "Boca "
  // and a text of three blanks all count as new entries.
  it.each([
    ['a new entry', ['Boca'], 'River', ['Boca', 'River']],
    ['other capital letters', ['Boca'], 'boca', ['Boca', 'boca']],
    ['a trailing blank', ['Boca'], 'Boca ', ['Boca', 'Boca ']],
    ['only blanks', [], '   ', ['   ']],
  ])('adds %s and empties the entry', (_case, items, text, expected) => {
    const _onChangeItems = renderEditor(items);
    add(text);
    expect(_onChangeItems).toHaveBeenCalledWith(expected);
    expect(screen.getByTestId('field-asTDClubs-input').props.value).toBe('');
    expect(alertMessages()).toEqual([]);
  });

  it('refuses an exact repeat with the alert and keeps the pending text', () => {
    const _onChangeItems = renderEditor(['Boca']);
    add('Boca');
    expect(alertMessages()).toEqual(['Error: Boca ya existe en el listado']);
    expect(_onChangeItems).not.toHaveBeenCalled();
    // The refused text stays so that the user can correct it, unlike an accepted one, which is
    // cleared.
    expect(screen.getByTestId('field-asTDClubs-input').props.value).toBe('Boca');
  });

  it('ignores an empty entry silently', () => {
    const _onChangeItems = renderEditor([]);
    add('');
    expect(_onChangeItems).not.toHaveBeenCalled();
    expect(alertMessages()).toEqual([]);
  });

  it('removes the tapped row', () => {
    const _onChangeItems = renderEditor(['Boca', 'River', 'Racing']);
    // Row testIDs count from zero, so item 1 is River, and its neighbours must keep their order.
    fireEvent.press(screen.getByTestId('field-asTDClubs-item-1'));
    expect(_onChangeItems).toHaveBeenCalledWith(['Boca', 'Racing']);
  });

  // Each inner array is one argument list: the first case passes an empty list, the second passes
  // undefined.
  it.each([[[]], [undefined]])('shows the red empty text for %p', (items) => {
    renderEditor(items);
    expect(screen.getByText('Ingrese un club +')).toBeTruthy();
  });
});
