/*
 * Feeds the news subscription into the shared feed screen and draws a news card per item.
 */
import { useNoticias } from '../backend/feedHooks';
import { t } from '../texts/texts';
import { FeedScreen } from './FeedScreen';
import { NewsCard } from './NewsCard';

/** The news, newest first, following `noticias.all`. */
export function NewsFeedScreen() {
  // The spread supplies `ready` and `items`. The key stays with a document while its test id
  // changes as newer items push it down.
  return (
    <FeedScreen
      {...useNoticias()}
      loadingText={t('loading.news')}
      keyOf={(item) => item._id}
      renderItem={(item, index) => <NewsCard item={item} testID={`noticia-${index}`} />}
      testID="news-list"
    />
  );
}
