import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/colors';
import { spaceToggles } from './spaceToggle';

interface Props {
  value: boolean;
  /** Reports the negated flag. */
  onToggle(next: boolean): void;
  text: string;
  testID: string;
}

/**
 * An on/off switch at the left with its white text at the right. The whole row is the switch, so
 * a press on the text toggles it too and the target is a finger's size, not the track's.
 */
export function SwitchRow({ value, onToggle, text, testID }: Props) {
  const toggle = () => onToggle(!value);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={text}
      aria-checked={value}
      onPress={toggle}
      {...spaceToggles(toggle)}
      style={styles.row}
    >
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={styles.thumb} />
      </View>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginVertical: 2, gap: 10 },
  track: { width: 40, height: 22, borderRadius: 11, padding: 2 },
  trackOn: { backgroundColor: colors.positive, alignItems: 'flex-end' },
  trackOff: { backgroundColor: colors.switchOff, alignItems: 'flex-start' },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: colors.switchThumb },
  text: { color: colors.text, fontSize: 15, flexShrink: 1 },
});
