/*
 * Exercises the news screen against an in-memory peer: loading, order, the split between own and
 * outside news, refused links and long lists. Tests that add documents wait for `news-list` first,
 * so the items arrive through a live subscription. Cards are addressed by position, which makes
 * `noticia-0` the newest item. The checks on `openedUrls` compare the whole record and need it
 * empty at the start of a test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { openedUrls } from '../platform/openUrl.fake';
import { t } from '../texts/texts';
import { NewsFeedScreen } from './NewsFeedScreen';
import { addDocs, setUpFeedTests, expectCardOrder, renderFeed } from './testing/feedSession';

const CDN = 'http://localhost:3000/cdn';
const NOTICIAS = { name: 'noticias.all', collection: 'noticias' };

/**
 * By default this builds own news: the creator is the app's name and the link is empty. A test
 * makes it outside news by passing another creator, with the address fields in `extra`. `day` is a
 * day of January and decides the order.
 */
const news = (id: string, title: string, day: number, creator = 'Golvanta', extra = {}) => ({
  _id: id,
  title,
  image: `pic-${id}`,
  content: `Texto de ${title}`,
  creator,
  link: '',
  createdAt: new Date(Date.UTC(2026, 0, day)),
  ...extra,
});

setUpFeedTests();

describe('NewsFeedScreen', () => {
  it('shows the loading text while noticias.all is not ready', async () => {
    renderFeed(<NewsFeedScreen />, null);
    expect(await screen.findByText(t('loading.news'))).toBeTruthy();
    // The list must be absent too, otherwise an empty feed could flash up before the data is
    // there.
    expect(screen.queryByTestId('news-list')).toBeNull();
  });

  it('shows an empty list, with no text, for an empty collection', async () => {
    renderFeed(<NewsFeedScreen />, NOTICIAS);
    expect(await screen.findByTestId('news-list')).toBeTruthy();
    expect(screen.queryByTestId('noticia-0')).toBeNull();
    expect(screen.queryByText(t('loading.news'))).toBeNull();
  });

  it('puts the newest first, also when items arrive later and out of order', async () => {
    const session = renderFeed(<NewsFeedScreen />, NOTICIAS);
    await screen.findByTestId('news-list');
    await addDocs(session, 'noticias', [news('b', 'Martes', 6), news('a', 'Lunes', 5)]);
    await expectCardOrder('noticia-', ['Martes', 'Lunes']);
    // Day 11 belongs above both existing cards and day 1 below them, so this batch has to be
    // merged at both ends rather than appended.
    await addDocs(session, 'noticias', [news('d', 'Domingo', 11), news('c', 'Enero', 1)]);
    await expectCardOrder('noticia-', ['Domingo', 'Martes', 'Lunes', 'Enero']);
  });

  it('gives own news the CDN picture and no button, outside news their address and "Ver Noticia"', async () => {
    const session = renderFeed(<NewsFeedScreen />, NOTICIAS);
    await screen.findByTestId('news-list');
    // `Golvanto` differs from the app's name by one letter, enough to count as an outside source
    // and to have its picture address used as it stands.
    await addDocs(session, 'noticias', [
      news('own', 'Propia', 2),
      news('outside', 'Ajena', 1, 'Golvanto', {
        image: 'https://fuente.example/foto.png',
        link: 'https://fuente.example/articulo',
      }),
    ]);
    await expectCardOrder('noticia-', ['Propia', 'Ajena']);
    const own = within(screen.getByTestId('noticia-0'));
    expect(screen.getByTestId('noticia-0-picture').props.source).toEqual({
      uri: `${CDN}/noticias/pic-own.jpg`,
    });
    expect(own.getByText('Fuente: Golvanta')).toBeTruthy();
    expect(own.queryByText('Ver Noticia')).toBeNull();

    const outside = within(screen.getByTestId('noticia-1'));
    expect(screen.getByTestId('noticia-1-picture').props.source).toEqual({
      uri: 'https://fuente.example/foto.png',
    });
    expect(outside.getByText('Fuente: Golvanto')).toBeTruthy();
    fireEvent.press(outside.getByText('Ver Noticia'));
    expect(openedUrls).toEqual(['https://fuente.example/articulo']);
  });

  // A script, inline data and a local file: three schemes that must not leave the app although the
  // documents carry them.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<b>x</b>', 'file:///sdcard/x'])(
    'does not open the link %s',
    async (link) => {
      const session = renderFeed(<NewsFeedScreen />, NOTICIAS);
      await screen.findByTestId('news-list');
      await addDocs(session, 'noticias', [news('x', 'Trampa', 1, 'Otro', { link })]);
      // The creator is not the app's name, so the button is there to press in spite of the bad
      // link.
      fireEvent.press(await screen.findByText('Ver Noticia'));
      expect(openedUrls).toEqual([]);
      // `setUpFeedTests` replaces `console.warn` with a silent spy, which is what makes this check
      // possible; a refused link must leave a trace and not vanish quietly.
      expect(console.warn).toHaveBeenCalled();
    },
  );

  it('draws only the cards near the window of a long list', async () => {
    // Days repeat from 1 to 28, so roughly 179 items share each date. That is harmless here,
    // because the checks count cards and look at positions, not titles.
    const docs = Array.from({ length: 5000 }, (_, index) =>
      news(`n${index}`, `Noticia ${index}`, 1 + (index % 28)),
    );
    renderFeed(<NewsFeedScreen />, { ...NOTICIAS, docs });
    // Only the wait is generous: 5,000 documents take a while through the in-memory peer.
    expect(await screen.findByTestId('noticia-0', {}, { timeout: 15000 })).toBeTruthy();
    // Each card has one source line, so counting those lines counts the drawn cards. The list
    // starts with 4 and grows in batches of 4, so 50 leaves ample room while still catching a list
    // that draws everything.
    expect(screen.queryAllByText(/^Fuente: /).length).toBeLessThan(50);
    // The test's own limit of 20 seconds has to exceed the 15 seconds granted to the wait above,
    // or the test would be stopped first.
    expect(screen.queryByTestId('noticia-4999')).toBeNull();
  }, 20000);
});
