/*
 * Checks when two feeds under one FeedTurnProvider subscribe, judged by the order in which an
 * in-memory peer receives their subscriptions. Each feed gets its own navigation context with a
 * fixed focus, so the news count as in view and the events as out of sight. In the first test the
 * drawn news list ends the wait; in the second the news have no publication, so the provider's
 * timeout has to end it.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { createSession } from '../testing/session';
import { EventsFeedScreen } from './EventsFeedScreen';
import { FeedTurnProvider } from './FeedTurnProvider';
import { NewsFeedScreen } from './NewsFeedScreen';
import { setUpFeedTests, tabNavigation } from './testing/feedSession';

setUpFeedTests();

/**
 * The news in view beside the events out of sight (the news publication missing when asked);
 * returns each subscription as the peer receives it, with whether the news list showed by then.
 */
function renderFeedGroup(withNews: boolean) {
  const session = createSession();
  const received: { name: string; newsShown: boolean }[] = [];
  // Looks for the list at the moment the peer's handler runs, so the flag tells what was on screen
  // when the subscription arrived, not when the test asserts.
  const note = (name: string) =>
    received.push({ name, newsShown: screen.queryByTestId('news-list') !== null });
  if (withNews) {
    session.peer.publish('noticias.all', () => {
      note('noticias.all');
      return [];
    });
  }
  session.peer.publish('eventos.all', () => {
    note('eventos.all');
    return [];
  });
  session.render(
    <FeedTurnProvider>
      <NavigationContext.Provider value={tabNavigation(true)}>
        <NewsFeedScreen />
      </NavigationContext.Provider>
      <NavigationContext.Provider value={tabNavigation(false)}>
        <EventsFeedScreen />
      </NavigationContext.Provider>
    </FeedTurnProvider>,
  );
  return received;
}

describe('FeedTurnProvider', () => {
  it('lets the feed out of sight subscribe once the feed in view shows its list', async () => {
    const received = renderFeedGroup(true);
    await waitFor(() => expect(received).toHaveLength(2));
    expect(received).toEqual([
      { name: 'noticias.all', newsShown: false },
      { name: 'eventos.all', newsShown: true },
    ]);
  });

  it('lets it subscribe after two seconds when the feed in view never gets ready', async () => {
    // The fake clock must be in place before rendering, because the provider starts its timer in
    // an effect on mount.
    jest.useFakeTimers();
    try {
      const received = renderFeedGroup(false);
      await act(async () => {
        jest.advanceTimersByTime(1900);
      });
      // 1900 ms falls short of the 2000 ms wait; the next 200 ms bring the total to 2100 and fire
      // the timer.
      expect(received).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      await waitFor(() => expect(received.map((entry) => entry.name)).toEqual(['eventos.all']));
    } finally {
      jest.useRealTimers();
    }
  });
});
