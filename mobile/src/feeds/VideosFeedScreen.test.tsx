/*
 * Checks the videos screen, whose list comes from an array inside a settings document rather than
 * from one document per item. The documents are handed to `renderFeed` up front, and thumbnails
 * are found by position, as in `video-0`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { openedUrls } from '../platform/openUrl.fake';
import { setUpFeedTests, renderFeed } from './testing/feedSession';
import { VideosFeedScreen } from './VideosFeedScreen';

/**
 * Publication and collection share one name here, so only the documents vary between tests.
 */
const platform = (docs: ({ _id: string } & Record<string, unknown>)[]) => ({
  name: 'platform',
  collection: 'platform',
  docs,
});

setUpFeedTests();

describe('VideosFeedScreen', () => {
  it('shows the loading indicator, without text, while platform is not ready', async () => {
    renderFeed(<VideosFeedScreen />, null);
    expect(await screen.findByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();
  });

  // In all three cases the subscription does become ready, so the screen must show its empty list
  // and not keep the spinner.
  it.each([
    ['no settings document', []],
    ['a document without videos', [{ _id: 'settings' }]],
    ['a document with an empty list', [{ _id: 'settings', videos: [] }]],
  ])('shows an empty list for %s', async (_case, docs) => {
    renderFeed(<VideosFeedScreen />, platform(docs));
    expect(await screen.findByTestId('videos-list')).toBeTruthy();
    expect(screen.queryByTestId('video-0')).toBeNull();
  });

  it('shows one thumbnail per id of the first document, in order, opening its watch page', async () => {
    // The second document holds a video as well; a missing `video-2` shows that it is ignored, not
    // appended.
    renderFeed(
      <VideosFeedScreen />,
      platform([
        { _id: 'a', videos: ['first', 'second'] },
        { _id: 'b', videos: ['other'] },
      ]),
    );
    expect(await screen.findByTestId('video-1')).toBeTruthy();
    expect(screen.queryByTestId('video-2')).toBeNull();
    // The style is an array, so the height is looked for among its entries and the others are left
    // open.
    expect(screen.getByTestId('video-0').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ height: 300 })]),
    );
    // The picture is checked on the second id and the press on the first, so a mix-up of positions
    // would fail one of them.
    expect(screen.getByTestId('video-1-picture').props.source).toEqual({
      uri: 'https://img.youtube.com/vi/second/hqdefault.jpg',
    });
    fireEvent.press(screen.getByTestId('video-0'));
    expect(openedUrls).toEqual(['https://www.youtube.com/watch?v=first']);
  });
});
