/*
 * Draws one curriculum row, choosing the layout by `row.kind`. Headings, ticked lines, countries
 * and teams each have their own layout, and the remaining kinds share a plain line of text.
 */
import { Icon } from '../widgets/Icon';
import { Image, StyleSheet, Text, View } from 'react-native';
import { emblemUrl, flagUrl } from '../curriculum/pictures';
import { colors } from '../theme/colors';
import type { ProfileRow } from './curriculumRows';

/** One row of a public profile's curriculum block. */
export function ProfileRowView({ row }: { row: ProfileRow }) {
  switch (row.kind) {
    case 'heading':
      return (
        <Text role="heading" aria-level={3} style={styles.heading}>
          {row.text}
        </Text>
      );
    case 'check':
      return (
        <View style={styles.row}>
          <Icon name="check" size={20} color={colors.accent} />
          <Text style={[styles.line, styles.beside]}>{row.text}</Text>
        </View>
      );
    // The flag stands between the label and the country's name, and its address is worked out by
    // `flagUrl` from the row itself.
    case 'country':
      return (
        <View style={styles.row}>
          <Text style={styles.line}>{row.label}</Text>
          <Image source={{ uri: flagUrl(row) }} style={styles.flag} />
          <Text style={styles.line}>{row.name}</Text>
        </View>
      );
    case 'team':
      return (
        <View style={styles.row}>
          <Image source={{ uri: emblemUrl(row) }} style={styles.emblem} />
          <Text style={[styles.line, styles.beside]}>{row.title}</Text>
        </View>
      );
    // Relies on each remaining kind having a `text`. A new kind with one is drawn as a plain line
    // without further work, while a kind without one fails the type check here.
    default:
      return <Text style={styles.line}>{row.text}</Text>;
  }
}

/**
 * `flexShrink` on `line` lets a long text wrap within its row; native text does not shrink by
 * default and would run past the edge beside an icon or picture.
 */
const styles = StyleSheet.create({
  heading: {
    color: colors.accentText,
    fontSize: 19,
    fontWeight: '600',
    marginTop: 16,
    marginBottom: 6,
  },
  line: { color: colors.text, fontSize: 15, marginVertical: 3, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  beside: { marginLeft: 8 },
  flag: { width: 30, height: 20, marginHorizontal: 8 },
  emblem: { width: 30, height: 30, borderRadius: 15 },
});
