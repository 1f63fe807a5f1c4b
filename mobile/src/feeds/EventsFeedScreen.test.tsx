/*
 * Renders the events screen against an in-memory peer and reads the drawn cards back by test id. A
 * test names the publication and collection, waits for `events-list`, then pushes documents
 * through `addDocs`, so they reach an already open subscription. The ids carry the position on
 * screen: `evento-0` is the top card, whatever document it shows.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { openedUrls } from '../platform/openUrl.fake';
import { t } from '../texts/texts';
import { EventsFeedScreen } from './EventsFeedScreen';
import { addDocs, setUpFeedTests, expectCardOrder, renderFeed } from './testing/feedSession';

const EVENTOS = { name: 'eventos.all', collection: 'eventos' };

/**
 * `createdAt` alone differs by `day`, while `date` is fixed display text, so a sort on the wrong
 * field would show up. `extra` is spread last and overrides the defaults.
 */
const event = (id: string, title: string, day: number, extra = {}) => ({
  _id: id,
  title,
  image: `pic-${id}`,
  place: 'Estadio Centenario, Montevideo',
  date: '18-04-2027 08:00',
  description: `Descripción de ${title}`,
  lat: -34.8945,
  lng: -56.1527,
  createdAt: new Date(Date.UTC(2026, 2, day)),
  ...extra,
});

setUpFeedTests();

describe('EventsFeedScreen', () => {
  it('shows the loading text while eventos.all is not ready', async () => {
    renderFeed(<EventsFeedScreen />, null);
    expect(await screen.findByText(t('loading.events'))).toBeTruthy();
  });

  it('shows an empty list, with no text, for an empty collection', async () => {
    renderFeed(<EventsFeedScreen />, EVENTOS);
    expect(await screen.findByTestId('events-list')).toBeTruthy();
    expect(screen.queryByTestId('evento-0')).toBeNull();
  });

  it('shows each event newest first, with place, date unchanged and picture from the CDN', async () => {
    const session = renderFeed(<EventsFeedScreen />, EVENTOS);
    await screen.findByTestId('events-list');
    // The oldest arrives first and day 5 comes in a later batch, so the expected order 9, 5, 1
    // cannot come from arrival order.
    await addDocs(session, 'eventos', [event('old', 'Antiguo', 1), event('new', 'Nuevo', 9)]);
    await addDocs(session, 'eventos', [event('mid', 'Medio', 5)]);
    await expectCardOrder('evento-', ['Nuevo', 'Medio', 'Antiguo']);
    const card = within(screen.getByTestId('evento-0'));
    expect(card.getByText('Lugar: Estadio Centenario, Montevideo')).toBeTruthy();
    expect(card.getByText('Fecha: 18-04-2027 08:00')).toBeTruthy();
    expect(card.getByText('Descripción de Nuevo')).toBeTruthy();
    // The document holds a bare name, `pic-new`; the folder and `.jpg` are added when the card is
    // drawn.
    expect(screen.getByTestId('evento-0-picture').props.source).toEqual({
      uri: 'http://localhost:3000/cdn/eventos/pic-new.jpg',
    });
  });

  it('hands the map address, title unchanged, to the system', async () => {
    const session = renderFeed(<EventsFeedScreen />, EVENTOS);
    await screen.findByTestId('events-list');
    // The address wraps the title in parentheses of its own, so a title with parentheses and a
    // comma shows that nothing is escaped or cut. Both coordinates are negative to check that the
    // signs survive.
    await addDocs(session, 'eventos', [
      event('e', 'Copa (sub-15), final', 1, { lat: -22.9121, lng: -43.2302 }),
    ]);
    fireEvent.press(within(await screen.findByTestId('evento-0')).getByText('Ver en Mapa'));
    expect(openedUrls).toEqual(['geo:0,0?q=-22.9121,-43.2302(Copa (sub-15), final)']);
  });
});
