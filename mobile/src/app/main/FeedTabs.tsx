/*
 * Gives `TopTabs` the feed routes and a function that turns a route's key into its screen.
 */
import { EventsFeedScreen } from '../../feeds/EventsFeedScreen';
import { NewsFeedScreen } from '../../feeds/NewsFeedScreen';
import { VideosFeedScreen } from '../../feeds/VideosFeedScreen';
import { FEED_TABS } from './tabRoutes';
import { TopTabs } from './TopTabs';

type FeedKey = (typeof FEED_TABS)[number]['key'];

/**
 * The last line takes whatever is left, so a key added to `FEED_TABS` would show the videos
 * without a type error.
 */
function FeedScreen({ feed }: { feed: FeedKey }) {
  if (feed === 'News') return <NewsFeedScreen />;
  if (feed === 'Events') return <EventsFeedScreen />;
  return <VideosFeedScreen />;
}

/** News, events and videos under the news tab. */
export function FeedTabs() {
  return <TopTabs routes={FEED_TABS} renderScreen={(key) => <FeedScreen feed={key} />} />;
}
