/*
 * Draws one event as a feed card from the item alone, with no state or fetching of its own. Place
 * and date are shown as they come, each behind its Spanish label, and the button at the foot hands
 * the event's title and coordinates to the map opener when pressed.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { EventItem } from '../backend/types';
import { openMap } from '../platform/openUrl';
import { spanish } from '../texts/spanish';
import { CardTitle } from './CardTitle';
import { cardText } from './cardText';
import { FeedCard } from './FeedCard';
import { FeedPicture } from './FeedPicture';
import { eventPicture } from './feedRules';
import { FlatLinkButton } from './FlatLinkButton';

/** One event: picture, title, place, date, description and the way to its map. */
export function EventCard({ item, testID }: { item: EventItem; testID: string }) {
  // The inner test IDs grow from the card's own: `evento-0` gives `evento-0-picture` and
  // `evento-0-map`, so cards in one list stay distinguishable.
  return (
    <FeedCard testID={testID}>
      <FeedPicture uri={eventPicture(item)} testID={`${testID}-picture`} />
      <CardTitle text={item.title} />
      <Text style={cardText.subtitle}>
        {spanish.feeds.place}
        {item.place}
      </Text>
      <Text style={cardText.line}>
        {spanish.feeds.date}
        {item.date}
      </Text>
      <Text style={cardText.paragraph}>{item.description}</Text>
      <View style={styles.actions}>
        <FlatLinkButton
          title={spanish.feeds.showMap}
          icon="map-marker"
          onPress={() => openMap({ title: item.title, lat: item.lat, lng: item.lng })}
          testID={`${testID}-map`}
        />
      </View>
    </FeedCard>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', paddingHorizontal: 4, paddingBottom: 4 },
});
