import { StyleSheet, Text } from 'react-native';
import { colors } from '../../theme/colors';

/**
 * A top tab's title. The bar draws every title twice, in the active and in the inactive colour,
 * and cross-fades the two; only the inactive copy is read (it stays in the page, faded or not),
 * so a tab's visible text and its name stay one and the same.
 */
export function TopTabLabel({ color, text }: { color: string; text: string }) {
  return (
    <Text aria-hidden={color === colors.topTabActive} style={[styles.label, { color }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { textAlign: 'center', fontSize: 14, fontWeight: '600', margin: 4 },
});
