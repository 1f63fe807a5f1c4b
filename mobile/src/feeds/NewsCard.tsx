/*
 * Lays out a single news item and lets `isOwnNews` decide whether it ends in a link out of the
 * app. The same rule picks the picture address inside `newsPicture`, so both follow the item's
 * creator.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { NewsItem } from '../backend/types';
import { openUrl } from '../platform/openUrl';
import { spanish } from '../texts/spanish';
import { CardTitle } from './CardTitle';
import { cardText } from './cardText';
import { FeedCard } from './FeedCard';
import { FeedPicture } from './FeedPicture';
import { isOwnNews, newsPicture } from './feedRules';
import { FlatLinkButton } from './FlatLinkButton';

/** One news item: title, picture, text, source; outside news link to their article. */
export function NewsCard({ item, testID }: { item: NewsItem; testID: string }) {
  // The inner testIDs grow from the card's own: `noticia-0` gives `noticia-0-picture` and
  // `noticia-0-link`.
  return (
    <FeedCard testID={testID}>
      <CardTitle text={item.title} />
      <FeedPicture uri={newsPicture(item)} testID={`${testID}-picture`} />
      <Text style={cardText.paragraph}>{item.content}</Text>
      <View style={styles.bottom}>
        <Text style={cardText.note}>
          {spanish.feeds.source}
          {item.creator}
        </Text>
        {isOwnNews(item) ? null : (
          <FlatLinkButton
            title={spanish.feeds.readNews}
            icon="eye"
            onPress={() => openUrl(item.link)}
            testID={`${testID}-link`}
          />
        )}
      </View>
    </FeedCard>
  );
}

/**
 * `minHeight` keeps the row from shrinking to one small line of text when own news leave out the
 * link button.
 */
const styles = StyleSheet.create({
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingLeft: 12,
    paddingRight: 4,
    paddingBottom: 4,
  },
});
