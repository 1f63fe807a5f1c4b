import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useInView } from '../../widgets/useInView';

/**
 * A tab's screen, read by a screen reader only while it is the one in view: the navigators keep
 * the screens out of sight mounted, and their controls would otherwise stay reachable.
 */
export function ScreenInView({ testID, children }: { testID: string; children: ReactNode }) {
  const inView = useInView();
  return (
    <View
      style={styles.fill}
      accessibilityElementsHidden={!inView}
      importantForAccessibility={inView ? 'auto' : 'no-hide-descendants'}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
