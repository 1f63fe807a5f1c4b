/*
 * Lays out a single product as a card whose last row is a button leading to the product's page
 * through `openUrl`. The document's `_id` is the base of the testIDs, so a product `p1` has `p1`,
 * `p1-picture` and `p1-buy`, wherever it stands in the list.
 */
import { Icon } from '../widgets/Icon';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ProductItem } from '../backend/types';
import { openUrl } from '../platform/openUrl';
import { spanish } from '../texts/spanish';
import { colors } from '../theme/colors';
import { CardTitle } from './CardTitle';
import { cardText } from './cardText';
import { FeedCard } from './FeedCard';
import { FeedPicture } from './FeedPicture';
import { productPicture } from './feedRules';

/** One product: title, picture, description and the price button that opens its page. */
export function ProductCard({ item }: { item: ProductItem }) {
  // Formatted once for both the visible text and the accessibility label, so a screen reader
  // announces the same price that is shown.
  const price = spanish.feeds.price(item.precio);
  return (
    <FeedCard testID={item._id}>
      <CardTitle text={item.title} />
      <FeedPicture uri={productPicture(item)} testID={`${item._id}-picture`} />
      <Text style={cardText.paragraph}>{item.descripcion}</Text>
      <Pressable
        onPress={() => openUrl(item.enlace)}
        accessibilityRole="button"
        accessibilityLabel={price}
        testID={`${item._id}-buy`}
        style={({ pressed }) => [styles.buy, pressed && styles.pressed]}
      >
        <Icon name="cart-arrow-down" size={20} color={colors.buttonText} />
        <Text style={styles.price}>{price}</Text>
      </Pressable>
    </FeedCard>
  );
}

/**
 * The button drops its top margin because the paragraph above already ends in 12 of padding.
 */
const styles = StyleSheet.create({
  buy: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.buyButton,
    margin: 12,
    marginTop: 0,
    minHeight: 44,
    paddingVertical: 10,
    borderRadius: 4,
  },
  pressed: { opacity: 0.7 },
  price: { color: colors.buttonText, fontSize: 16, fontWeight: 'bold', marginLeft: 8 },
});
