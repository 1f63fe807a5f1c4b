import { EventsFeedScreen } from '../../feeds/EventsFeedScreen';
import { FeedPagesGate } from '../../feeds/FeedPagesGate';
import { NewsFeedScreen } from '../../feeds/NewsFeedScreen';
import { ShownOrIdle } from '../../feeds/ShownOrIdle';
import { VideosFeedScreen } from '../../feeds/VideosFeedScreen';
import { t } from '../../texts/texts';
import { FEED_TABS } from './tabRoutes';
import { TopTabs } from './TopTabs';

type FeedKey = (typeof FEED_TABS)[number]['key'];

function FeedScreen({ feed }: { feed: FeedKey }) {
  if (feed === 'News') return <NewsFeedScreen />;
  if (feed === 'Events') {
    return (
      <ShownOrIdle loadingText={t('loading.events')}>
        <EventsFeedScreen />
      </ShownOrIdle>
    );
  }
  return (
    <ShownOrIdle>
      <VideosFeedScreen />
    </ShownOrIdle>
  );
}

/** News, events and videos under the news tab. */
export function FeedTabs() {
  return (
    <FeedPagesGate>
      <TopTabs routes={FEED_TABS} renderScreen={(key) => <FeedScreen feed={key} />} />
    </FeedPagesGate>
  );
}
