/*
 * Draws a rating as a row of stars: `starsOf` turns the input into a number and `starShapes` turns
 * that into full, half and empty shapes. A rating of '3.5' gives three full stars, one half and
 * one empty.
 */
import { Icon } from '../widgets/Icon';
import { StyleSheet, View } from 'react-native';
import { fill, t } from '../texts/texts';
import { colors } from '../theme/colors';
import { starShapes, starsOf } from './stars';

/**
 * Full and empty stars use the same icon and differ only in colour.
 */
const ICONS = { full: 'star', half: 'star-half-full', empty: 'star' } as const;

/** Five read-only stars for a rating given as a number or as a number in a text. */
export function StarRating({ rating }: { rating: number | string | null | undefined }) {
  // One number feeds both the spoken label and the shapes, so the two cannot disagree.
  const stars = starsOf(rating);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={fill(t('a11y.rating'), { stars })}
      testID="star-rating"
    >
      {starShapes(stars).map((shape, index) => (
        <View key={index} style={styles.star} testID={`star-${shape}`}>
          {shape === 'half' ? (
            <Icon name="star" size={28} color={colors.starEmpty} style={styles.under} />
          ) : null}
          <Icon
            name={ICONS[shape]}
            size={28}
            color={shape === 'empty' ? colors.starEmpty : colors.starFilled}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * `under` takes the empty-coloured star out of the layout, so the half star drawn after it lands
 * on the same spot and covers it in part.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 200,
    marginVertical: 8,
  },
  star: { width: 28, height: 28 },
  under: { position: 'absolute' },
});
