import { Icon } from './Icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/colors';
import { spaceToggles } from './spaceToggle';

interface Props {
  checked: boolean;
  /** Reports the negated flag. */
  onToggle(next: boolean): void;
  /** Green text after the box; pressing it does nothing. */
  text: string;
  testID: string;
}

/** The box's drawn size is fixed; the control around it reaches 44 x 44 without taking room. */
const BOX = 26;
const REACH = 44;

/** A tickable box followed by its text; only the box toggles, by press or (keyboard) Space. */
export function Checkbox({ checked, onToggle, text, testID }: Props) {
  const toggle = () => onToggle(!checked);
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityLabel={text}
        aria-checked={checked}
        onPress={toggle}
        {...spaceToggles(toggle)}
        style={styles.reach}
      >
        <View style={styles.box}>
          {checked ? <Icon name="check" size={20} color={colors.fieldText} /> : null}
        </View>
      </Pressable>
      <Text style={styles.text}> {text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  // A browser knows no hit slop: the reach is the control's own size, its overhang cancelled.
  reach: {
    width: REACH,
    height: REACH,
    margin: (BOX - REACH) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 4,
    backgroundColor: colors.fieldGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.accentText, fontSize: 15, marginLeft: 6, flexShrink: 1 },
});
