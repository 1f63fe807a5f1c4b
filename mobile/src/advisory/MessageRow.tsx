/*
 * Draws one message of the conversation as a row. The `me` flag settles what differs between the
 * two sides: alignment, box colour, title, test ID and whether there is a picture column. The time
 * goes through `relativeTime`, which reads the clock while rendering, so the phrase moves on when
 * the row renders again and not by itself.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import icon from '../../assets/icons/icon.png';
import { spanish } from '../texts/spanish';
import { colors } from '../theme/colors';
import { relativeTime } from './relativeTime';

export interface MessageRowProps {
  text: string;
  /** The author is the signed-in user. */
  me: boolean;
  createdAt: Date;
}

/** Own messages on the right in a lighter box; the advisers' on the left, behind the app's icon. */
export function MessageRow({ text, me, createdAt }: MessageRowProps) {
  return (
    <View
      style={[styles.row, me ? styles.own : styles.other]}
      testID={me ? 'message-own' : 'message-other'}
    >
      {me ? null : (
        <View style={styles.pictureColumn}>
          <Image source={icon} style={styles.picture} testID="message-picture" />
        </View>
      )}
      <View style={[styles.box, me ? styles.ownBox : styles.otherBox]} testID="message-box">
        <View style={styles.heading}>
          <Text style={styles.title}>
            {me ? spanish.advisory.ownTitle : spanish.advisory.adviserTitle}
          </Text>
          <Text style={styles.time}>{relativeTime(createdAt)}</Text>
        </View>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * `box` takes the width the picture column leaves, or the full row for an own message. The
 * picture's radius of 27 is half of its 54, which makes it round, and the column's 60 leaves a gap
 * of 6 before the box.
 */
const styles = StyleSheet.create({
  row: { width: '95%', flexDirection: 'row', marginVertical: 5 },
  own: { alignSelf: 'flex-end' },
  other: { alignSelf: 'flex-start' },
  pictureColumn: { width: 60 },
  picture: { width: 54, height: 54, borderRadius: 27 },
  box: { flex: 1, borderRadius: 10, padding: 10 },
  ownBox: { backgroundColor: colors.ownMessageGround },
  otherBox: { backgroundColor: colors.otherMessageGround },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: colors.text, fontSize: 16, fontWeight: 'bold' },
  time: { color: colors.text, fontSize: 11, marginLeft: 8 },
  text: { color: colors.text, marginTop: 5 },
});
