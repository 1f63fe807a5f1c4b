/*
 * Joins the news subscription to the shared feed screen, holding it back until the feed's turn has
 * come.
 */
import { useNoticias } from '../backend/feedHooks';
import { t } from '../texts/texts';
import { useInView } from '../widgets/useInView';
import { FeedScreen } from './FeedScreen';
import { useFeedTurn } from './FeedTurnProvider';
import { NewsCard } from './NewsCard';

/** The news, newest first, following `noticias.all`. */
export function NewsFeedScreen() {
  // Read from the inside out: being in view decides the turn, and the turn lets `useNoticias`
  // subscribe.
  const feed = useNoticias(useFeedTurn(useInView()));
  return (
    <FeedScreen
      {...feed}
      loadingText={t('loading.news')}
      keyOf={(item) => item._id}
      renderItem={(item, index) => <NewsCard item={item} testID={`noticia-${index}`} />}
      testID="news-list"
    />
  );
}
