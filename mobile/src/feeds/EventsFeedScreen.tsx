/*
 * Joins the events data hook to the shared feed screen: whether the screen is in view goes through
 * the feed turn into `useEventos`, whose result is spread into `FeedScreen`.
 */
import { useEventos } from '../backend/feedHooks';
import { t } from '../texts/texts';
import { useInView } from '../widgets/useInView';
import { EventCard } from './EventCard';
import { FeedScreen } from './FeedScreen';
import { useFeedTurn } from './FeedTurnProvider';

/** The events, newest first, following `eventos.all`. */
export function EventsFeedScreen() {
  const feed = useEventos(useFeedTurn(useInView()));
  // Keys come from `_id` and test IDs from the position, so when a new event arrives on top, the
  // others keep their identity but their `evento-` numbers shift.
  return (
    <FeedScreen
      {...feed}
      loadingText={t('loading.events')}
      keyOf={(item) => item._id}
      renderItem={(item, index) => <EventCard item={item} testID={`evento-${index}`} />}
      testID="events-list"
    />
  );
}
