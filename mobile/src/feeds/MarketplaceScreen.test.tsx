/*
 * Runs the marketplace against an in-memory peer and checks waiting, price texts, order and the
 * way out to a product's page. Cards are found by the document's own id rather than by position,
 * so order is checked separately through the titles. Comparing the whole of `openedUrls` relies on
 * that record being empty when a test starts.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { openedUrls } from '../platform/openUrl.fake';
import { colors } from '../theme/colors';
import { MarketplaceScreen } from './MarketplaceScreen';
import { addDocs, setUpFeedTests, renderFeed } from './testing/feedSession';

const PRODUCTOS = { name: 'productos.all', collection: 'productos' };

/**
 * `precio` may be a number or a text, since the screen must show both kinds; `enlace` defaults to
 * a web address built from the id.
 */
const product = (id: string, precio: number | string, enlace = `https://tienda.test/${id}`) => ({
  _id: id,
  title: `Producto ${id}`,
  image: `pic-${id}`,
  descripcion: `Descripción ${id}`,
  precio,
  enlace,
});

setUpFeedTests();

describe('MarketplaceScreen', () => {
  it('shows the dark loading indicator, without text, while productos.all is not ready', async () => {
    renderFeed(<MarketplaceScreen />, null);
    await screen.findByTestId('loading-indicator');
    // The colour is a prop of the spinner itself, so it is looked up by component type;
    // `colors.busy` is the shade expected on this screen, which has no gradient.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.busy);
    // `/./` matches any text of at least one character, so this proves that no words are drawn at
    // all.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('shows an empty list for an empty collection', async () => {
    renderFeed(<MarketplaceScreen />, PRODUCTOS);
    expect(await screen.findByTestId('products-list')).toBeTruthy();
    expect(screen.queryByText(/USD/)).toBeNull();
  });

  // The value goes between `$` and ` USD` with no number formatting: 1234.5 gets neither a
  // separator nor a second decimal, and the text `12.00` keeps its zeros.
  it.each([
    ['a whole number', 25, '$25 USD'],
    ['decimals, unrounded', 45.55, '$45.55 USD'],
    ['thousands, with no separator', 1234.5, '$1234.5 USD'],
    ['a text, as written', '12.00', '$12.00 USD'],
    ['a free text', 'Consultar', '$Consultar USD'],
  ])('writes the price of %s unchanged', async (_case, precio, text) => {
    // The document is published from the start, so waiting for its card also covers the
    // subscription becoming ready.
    renderFeed(<MarketplaceScreen />, { ...PRODUCTOS, docs: [product('p', precio)] });
    const card = within(await screen.findByTestId('p'));
    expect(card.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('p-picture').props.source).toEqual({
      uri: 'http://localhost:3000/cdn/productos/pic-p.jpg',
    });
  });

  it('keeps the order the client holds, shows products added later at once, and opens their page', async () => {
    const session = renderFeed(<MarketplaceScreen />, {
      ...PRODUCTOS,
      docs: [product('zeta', 1), product('alfa', 2)],
    });
    await screen.findByTestId('zeta');
    await addDocs(session, 'productos', [product('nuevo', 3)]);
    await screen.findByTestId('nuevo');
    const cards = screen.getAllByText(/^Producto /);
    // `zeta` before `alfa` would be swapped by a sort on id or title, so this order shows that the
    // screen sorts nothing.
    expect(cards.map((node) => node.props.children)).toEqual([
      'Producto zeta',
      'Producto alfa',
      'Producto nuevo',
    ]);
    fireEvent.press(screen.getByTestId('nuevo-buy'));
    expect(openedUrls).toEqual(['https://tienda.test/nuevo']);
  });

  it('does not open a product page that is not a web page', async () => {
    // The button is still drawn and pressable for such an address; the refusal happens on the
    // press, which must leave the record empty.
    renderFeed(<MarketplaceScreen />, {
      ...PRODUCTOS,
      docs: [product('p', 5, 'javascript:alert(1)')],
    });
    fireEvent.press(await screen.findByTestId('p-buy'));
    expect(openedUrls).toEqual([]);
  });
});
