import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/colors';

interface Props {
  checked: boolean;
  /** Reports the negated flag. */
  onToggle(next: boolean): void;
  /** Green text after the box; pressing it does nothing. */
  text: string;
  testID: string;
}

/** A tickable box followed by its text; only the box toggles. */
export function Checkbox({ checked, onToggle, text, testID }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityLabel={text}
        accessibilityState={{ checked }}
        onPress={() => onToggle(!checked)}
        hitSlop={8}
        style={styles.box}
      >
        {checked ? (
          <MaterialCommunityIcons name="check" size={20} color={colors.fieldText} />
        ) : null}
      </Pressable>
      <Text style={styles.text}> {text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  box: {
    width: 26,
    height: 26,
    borderRadius: 4,
    backgroundColor: colors.fieldGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.accent, fontSize: 15, marginLeft: 6, flexShrink: 1 },
});
