import { TabPlaceholder } from './TabPlaceholder';
import { FEED_TABS } from './tabRoutes';
import { TopTabs } from './TopTabs';

/** News, events and videos under the news tab. */
export function FeedTabs() {
  return (
    <TopTabs routes={FEED_TABS} renderScreen={(_key, title) => <TabPlaceholder title={title} />} />
  );
}
