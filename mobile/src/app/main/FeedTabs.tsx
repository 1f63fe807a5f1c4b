import { FeedTabScreen } from './FeedTabScreen';
import { FEED_TABS } from './tabRoutes';
import { TopTabs } from './TopTabs';

/** News, events and videos under the news tab. */
export function FeedTabs() {
  return <TopTabs routes={FEED_TABS} renderScreen={(key) => <FeedTabScreen feed={key} />} />;
}
