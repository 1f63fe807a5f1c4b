import { EventsFeedScreen } from '../../feeds/EventsFeedScreen';
import { NewsFeedScreen } from '../../feeds/NewsFeedScreen';
import { VideosFeedScreen } from '../../feeds/VideosFeedScreen';
import type { FEED_TABS } from './tabRoutes';

export type FeedKey = (typeof FEED_TABS)[number]['key'];

/** The feed one top tab of the news tab shows. */
export function FeedTabScreen({ feed }: { feed: FeedKey }) {
  if (feed === 'News') return <NewsFeedScreen />;
  if (feed === 'Events') return <EventsFeedScreen />;
  return <VideosFeedScreen />;
}
