import { StyleSheet, Switch, Text, View } from 'react-native';
import { colors } from '../theme/colors';

interface Props {
  value: boolean;
  /** Reports the negated flag. */
  onToggle(next: boolean): void;
  text: string;
  testID: string;
}

/** An on/off switch at the left with its white text at the right. */
export function SwitchRow({ value, onToggle, text, testID }: Props) {
  return (
    <View style={styles.row}>
      <Switch
        testID={testID}
        accessibilityLabel={text}
        value={value}
        onValueChange={() => onToggle(!value)}
        trackColor={{ true: colors.positive, false: colors.switchOff }}
      />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6, gap: 10 },
  text: { color: colors.text, fontSize: 15, flexShrink: 1 },
});
