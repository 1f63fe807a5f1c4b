/*
 * Feeds the events subscription into the shared feed screen and draws an event card per item.
 */
import { useEventos } from '../backend/feedHooks';
import { t } from '../texts/texts';
import { EventCard } from './EventCard';
import { FeedScreen } from './FeedScreen';

/** The events, newest first, following `eventos.all`. */
export function EventsFeedScreen() {
  // Keys follow the document, test ids the position: a newer event shifts `evento-0` to another
  // card without remounting the old one.
  return (
    <FeedScreen
      {...useEventos()}
      loadingText={t('loading.events')}
      keyOf={(item) => item._id}
      renderItem={(item, index) => <EventCard item={item} testID={`evento-${index}`} />}
      testID="events-list"
    />
  );
}
