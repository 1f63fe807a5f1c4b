/*
 * Draws one found user as a pressable card: picture at the left, title with an optional badge over
 * the subtitle. The result is turned into text and a picture address by the helpers of
 * `resultRow`, and the verified flag then decides both the badge and the spoken name. It keeps no
 * state, and a press goes straight to the caller's `onPress`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import iconBw from '../../assets/icons/icon-bw.png';
import type { SearchResult } from '../backend/types';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { VerifiedBadge } from '../widgets/VerifiedBadge';
import { resultLines, resultPictureUrl } from './resultRow';

interface Props {
  result: SearchResult;
  onPress(): void;
}

/** A found user: the picture, the full name over the nickname, on a white card. */
export function SearchResultRow({ result, onPress }: Props) {
  // SearchScreen takes the opened user's name from this same helper, so the card and the trust
  // actions show one title.
  const { title, subtitle } = resultLines(result);
  // Null stands for no picture to load; the bundled icon is drawn in its place.
  const picture = resultPictureUrl(result);
  // Compared with `true` itself, so a profile without the flag counts as unverified.
  const verified = result.user.profile.verified === true;
  return (
    <Pressable
      testID={`search-result-${result._id}`}
      accessibilityRole="button"
      // A button is read by its name alone: the mark is named in it.
      accessibilityLabel={verified ? `${title}, ${t('trust.verified')}` : title}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.pictureBox}>
        <Image
          source={picture === null ? iconBw : { uri: picture }}
          style={styles.picture}
          testID={`search-result-${result._id}-picture`}
        />
      </View>
      <View style={styles.lines}>
        <View style={styles.titleLine}>
          <Text style={styles.title}>{title}</Text>
          {verified ? (
            <VerifiedBadge on="light" size={18} testID={`search-result-${result._id}-verified`} />
          ) : null}
        </View>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: 8,
    marginVertical: 4,
  },
  pictureBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 45, height: 45, borderRadius: 4 },
  lines: { flex: 1, marginLeft: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { color: colors.onSurface, fontSize: 17, fontWeight: '600', flexShrink: 1 },
  subtitle: { color: colors.onSurfaceFaint, fontSize: 14, marginTop: 2 },
});
