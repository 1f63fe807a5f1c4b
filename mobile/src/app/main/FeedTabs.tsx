import { FeedTurnProvider } from '../../feeds/FeedTurnProvider';
import { FeedTabScreen } from './FeedTabScreen';
import { FEED_TABS } from './tabRoutes';
import { TopTabs } from './TopTabs';

/** News, events and videos under the news tab; the one in view loads first. */
export function FeedTabs() {
  return (
    <FeedTurnProvider>
      <TopTabs routes={FEED_TABS} renderScreen={(key) => <FeedTabScreen feed={key} />} />
    </FeedTurnProvider>
  );
}
